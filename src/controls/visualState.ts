import type { JsonValue } from '../engine/model';

/** The selection of a two-choice control: the tick (true), the cross (false) or neither. */
export type TwoChoiceSelection = boolean | undefined;

/** Which pictures a two-choice control shows. */
export interface TwoChoicePictures {
  tick: 'Tick' | 'DefaultTick';
  cross: 'Cross' | 'DefaultCross';
}

/** The pictures for a selection; a disabled control always shows both unselected. */
export function getTwoChoicePictures(
  selection: TwoChoiceSelection,
  disabled: boolean,
): TwoChoicePictures {
  if (disabled || selection === undefined) return { tick: 'DefaultTick', cross: 'DefaultCross' };
  return selection
    ? { tick: 'Tick', cross: 'DefaultCross' }
    : { tick: 'DefaultTick', cross: 'Cross' };
}

/** What a single label shows: a non-empty text or a number other than 0; nothing otherwise. */
export function getSingleLabelText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) return String(value);
  return '';
}

/** The selection a form value gives: a non-empty text is the tick; true and false as they are. */
export function deriveBoolSelection(value: JsonValue | undefined): TwoChoiceSelection {
  if (typeof value === 'string' && value !== '') return true;
  return typeof value === 'boolean' ? value : undefined;
}
