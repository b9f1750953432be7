import type { ReactNode } from 'react';
import { isJsonObject } from '../engine/model';
import { ShellMessage } from './ShellMessage';

/** Props of {@link PreprocessForm}. */
export interface PreprocessFormProps {
  /** JSON text of the form definition, with the start `DependencyObject` stored in it. */
  definition: string;
}

/** A one-line summary of the definition text. */
export function describeDefinition(definition: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(definition);
  } catch {
    return 'it is not JSON text.';
  }
  if (!isJsonObject(parsed)) return 'it is not a JSON object.';
  const sections = Array.isArray(parsed.Sections) ? parsed.Sections.length : 0;
  const rules = parsed.DependencyObject === undefined ? 'without' : 'with';
  return `${sections} section(s), ${rules} dependency rules.`;
}

/**
 * Stand-in for the single-definition form: confirms the definition arrived and says that
 * showing it is not supported yet.
 */
export function PreprocessForm({ definition }: PreprocessFormProps): ReactNode {
  return (
    <ShellMessage
      accessibilityLabel="PreprocessForm"
      title="PreprocessForm"
      lines={[
        `Single form definition received: ${describeDefinition(definition)}`,
        'Showing a single definition is not supported yet.',
      ]}
    />
  );
}
