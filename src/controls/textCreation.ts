import type { EventsTable } from '../engine/model/elementInputs';
import type { FieldSettings } from './fieldSettings';
import { callScreenAction } from './screenActions';
import { countsAsTrue } from '../engine/model';

/** Creation calls of the text-like inputs: `Dependent`, then `ComputionalExpression`, each when set. */
export function runTextCreationCalls(
  events: EventsTable,
  settings: FieldSettings,
  withDependent: boolean,
): void {
  if (withDependent && countsAsTrue(settings.Dependent)) {
    callScreenAction(events, 'Dependent', settings.Dependent);
  }
  if (countsAsTrue(settings.ComputionalExpression)) {
    callScreenAction(events, 'ComputionalExpression', settings.ComputionalExpression);
  }
}
