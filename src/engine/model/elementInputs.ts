import type { HostQuestion } from '../../bridge/answersAhead';
import type { FormField, FormState, JsonObject, JsonValue } from './index';

/**
 * A screen action. Bound actions are called with the binding's `params` and the field that
 * raised it; some entries are called directly with the values they name (a list of field ids,
 * an option list and a field id, ...). Arguments are checked by the action, never trusted.
 */
export type ScreenAction = (first?: unknown, second?: unknown, ...rest: unknown[]) => unknown;

/** The screen's table of named actions handed to every control. */
export type EventsTable = Record<string, ScreenAction>;

/** Route parameters every form route understands. */
export interface FormRouteParams {
  FormName?: string;
  editForm?: JsonObject;
  formRelation?: JsonValue;
  copiedData?: JsonObject;
  [extra: string]: unknown;
}

/** What screens and controls may ask of the form stack. */
export interface FormNavigation {
  /** Opens the route of a form (by its `formName`) with parameters. */
  navigate(formName: string, params?: FormRouteParams): void;
  /** One screen back. */
  goBack(): void;
  /** Several screens back. */
  pop(count: number): void;
  /** Back to the first screen of the stack. */
  popToTop(): void;
  /** A parameter of the current route. */
  getParam<K extends keyof FormRouteParams>(name: K): FormRouteParams[K];
  /**
   * Listens to the notice that the route is about to be shown (the first time and each time the
   * user comes back to it). Form screens reload on it; without it they load once, when created.
   */
  addWillShowListener?(listener: () => void): () => void;
}

/** The screen state a control sees (read-only for controls). */
export interface ScreenState extends FormState {
  /** Whether the busy overlay is shown. */
  loader: boolean;
  /** Why the loaded definition draws nothing (shown instead of the form); absent when it draws. */
  definitionProblem?: string;
}

/**
 * What a control asks the host as it is created, worked out from its field and the screen state
 * before it is drawn (a static `firstQuestion` of the control's component): the screen asks it
 * ahead, so the answer is there by the control's first drawing. Undefined: it asks nothing.
 */
export type FirstQuestion = (field: FormField, state: ScreenState) => HostQuestion | undefined;

/**
 * The named inputs every control receives from the element renderer.
 *
 * Redrawing: a form screen redraws a control only when a change touches the field itself, one
 * of its children (group, tab, list fields), a field named in its `DependencyOn` attribute, or
 * something every field reads (sections, relation, globals, item data, copy items). `state` is
 * the screen state at the control's last drawing; its maps (`formData`, `formDisplayData`,
 * `options`) stay the same objects for the screen's life, so reading them in a handler always
 * gives current values. A control that shows another field's value should name that field in
 * `DependencyOn` to be redrawn with it.
 */
export interface ElementInputs {
  /** The field to show. */
  field: FormField;
  /** The whole screen state, read-only. */
  state: ScreenState;
  /** Stores a field's value in `formData` and redraws the controls that read it. */
  changeHandler(value: JsonValue | undefined, fieldId: string): void;
  /** Stores one cell of a list value (row `rowIndex`, member `columnName`). */
  changeHandlerForArray(
    value: JsonValue | undefined,
    fieldId: string,
    rowIndex: number,
    columnName: string,
  ): void;
  /**
   * The screen's actions by name. A name the screen does not offer is absent (read it with an
   * own-property look-up). Saving actions answer a promise that settles when they are done.
   */
  events: EventsTable;
  /** The form stack. */
  navigation: FormNavigation;
  /** Shows (true) or hides (false) the busy overlay. */
  toggleLoader(flag: boolean): void;
}
