import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline of the benchmark: React and nothing else, with a field for start-up and a button whose tap
// shows a simple element.
function Empty() {
  const [shown, setShown] = useState(false);
  return (
    <>
      <input aria-label="ready" />
      <button type="button" onClick={() => setShown((s) => !s)}>
        {shown ? '隐藏' : '显示'}
      </button>
      {shown && <div style={{ padding: 16, background: '#eee' }}>已显示</div>}
    </>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Empty />);
