// The smallest React page the same toolchain builds: the floor the app's first screen is held to.
import { createRoot } from 'react-dom/client';

function Reference() {
  return <h1 data-testid="reference">Hello</h1>;
}

const host = document.getElementById('root');
if (host) createRoot(host).render(<Reference />);
