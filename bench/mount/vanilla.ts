// The plain-DOM baseline: the same fields as labelled inputs in plain block rows, built with the
// DOM alone; the page scrolls as a whole.
import { startBenchPage } from './probe';

const fields = startBenchPage();

const root = document.getElementById('root');
if (root) {
  // No <form>: each invalid input added to one makes it check all its inputs again.
  const form = document.createElement('div');
  for (const field of fields) {
    const row = document.createElement('div');
    row.style.margin = '4px 0';
    const label = document.createElement('label');
    label.textContent = field.kind === 'required' ? `${field.label} *` : field.label;
    row.append(label);
    if (field.kind === 'computed') {
      const value = document.createElement('div');
      value.setAttribute('aria-label', field.label);
      value.textContent = '0';
      row.append(value);
    } else {
      const input = document.createElement('input');
      input.id = field.id;
      if (field.kind === 'number') input.inputMode = 'decimal';
      if (field.kind === 'required') {
        input.required = true;
        input.pattern = '^[a-z]*$';
      }
      label.htmlFor = field.id;
      row.append(input);
    }
    form.append(row);
  }
  root.append(form);
}
