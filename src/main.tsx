import { createRoot } from 'react-dom/client';

// Placeholder entry until the container lands.
const root = document.getElementById('root');
if (root) createRoot(root).render(<div data-testid="xlt-root">星联台</div>);
