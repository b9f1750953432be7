// The floor the engine's page stands on: the reference host started over the same fixture, as the
// engine's page starts it before its first drawing, then the plain-DOM page's rows drawn by React
// DOM. What the engine's page takes beyond this is react-native-web, the navigation stack and the
// engine itself.
import { createRoot } from 'react-dom/client';
import { createReferenceHost } from '../../host';
import { benchFixture, type BenchField } from './benchForm';
import { startBenchPage } from './probe';

const fields = startBenchPage();
// Plain DOM's row margin, one object for every row.
const ROW = { margin: '4px 0' };

function Row({ field }: { field: BenchField }) {
  const label = field.kind === 'required' ? `${field.label} *` : field.label;
  if (field.kind === 'computed') {
    return (
      <div style={ROW}>
        <label>{label}</label>
        <div aria-label={field.label}>0</div>
      </div>
    );
  }
  return (
    <div style={ROW}>
      <label htmlFor={field.id}>{label}</label>
      <input
        id={field.id}
        inputMode={field.kind === 'number' ? 'decimal' : undefined}
        required={field.kind === 'required'}
        pattern={field.kind === 'required' ? '^[a-z]*$' : undefined}
      />
    </div>
  );
}

const container = document.getElementById('root');
if (container) {
  await createReferenceHost({ fixture: benchFixture(fields), platform: 'android' });
  createRoot(container).render(
    <div>
      {fields.map((field) => (
        <Row key={field.id} field={field} />
      ))}
    </div>,
  );
}
