// The reference page of the benchmark: a bare React 19 page that renders one heading.
import { createRoot } from 'react-dom/client';

function Hello() {
  return <h1 data-testid="hello">hello</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Hello />);
