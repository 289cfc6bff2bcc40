// The benchmark's floor: the same build set-up as the app, rendering one React element.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-testid="bare">首页</div>);
