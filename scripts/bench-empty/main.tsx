import { createRoot } from 'react-dom/client';

// The baseline of the start-up benchmark: React and nothing else.
const root = document.getElementById('root');
if (root) createRoot(root).render(<input aria-label="ready" />);
