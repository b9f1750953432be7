/*
 * Mounts the playground in the page's `root` element, if there is one.
 */
import { createRoot } from 'react-dom/client';
import { Playground } from './Playground';
import './playground.css';

const container = document.getElementById('root');
if (container) createRoot(container).render(<Playground />);
