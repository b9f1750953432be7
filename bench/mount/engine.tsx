// The engine's bench page: the generated form served by the reference host (in memory) and drawn
// by the engine's App in the Android flavour, without the playground around it.
import { createRoot } from 'react-dom/client';
import { createReferenceHost } from '../../host';
import { App } from '../../src/shell/App';
import { benchFields, benchFixture } from './benchForm';
import { watchMount } from './probe';

const count = Number(new URLSearchParams(location.search).get('n') ?? 200);
const fields = benchFields(count);
const select = (i: number): string =>
  fields[i]?.kind === 'computed' ? `[aria-label="${fields[i].label}"]` : `#f${i}`;
(window as unknown as { __mount: unknown }).__mount = watchMount(count, select);

const container = document.getElementById('root');
if (container) {
  const host = await createReferenceHost({ fixture: benchFixture(fields), platform: 'android' });
  createRoot(container).render(<App host={host} />);
}
