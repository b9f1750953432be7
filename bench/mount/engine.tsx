// The engine's bench page: the generated form served by the reference host (in memory) and drawn
// by the engine's App in the Android flavour, without the playground around it.
import { createRoot } from 'react-dom/client';
import { createReferenceHost } from '../../host';
import { App } from '../../src/shell/App';
import { benchFixture } from './benchForm';
import { startBenchPage } from './probe';

const fields = startBenchPage();

const container = document.getElementById('root');
if (container) {
  const host = await createReferenceHost({ fixture: benchFixture(fields), platform: 'android' });
  createRoot(container).render(<App host={host} />);
}
