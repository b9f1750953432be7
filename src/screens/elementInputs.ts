import type { FormField, FormState, JsonObject, JsonValue } from '../engine';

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
}

/** The named inputs every control receives from the element renderer. */
export interface ElementInputs {
  field: FormField;
  state: ScreenState;
  changeHandler(value: JsonValue | undefined, fieldId: string): void;
  changeHandlerForArray(
    value: JsonValue | undefined,
    fieldId: string,
    rowIndex: number,
    columnName: string,
  ): void;
  events: EventsTable;
  navigation: FormNavigation;
  toggleLoader(flag: boolean): void;
}
