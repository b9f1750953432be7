import type { JsonObject, JsonValue } from './json';

/** One `key`/`value` setting of a field. `val` exists only on `hidden` and drives grid placement. */
export interface AttributeEntry {
  key: string;
  value?: JsonValue;
  val?: JsonValue;
}

/** The action a trigger raises: a screen action name and its parameters. */
export interface EventAction {
  action: string;
  params?: JsonObject;
}

/** A trigger (`onClick`, `onChange`, `onblur`, ...) bound to a screen action. */
export interface EventBinding {
  key: string;
  value: EventAction;
}

/** Trigger keys grouped by what they mean; controls read only those they support. */
export const PRESS_TRIGGERS = ['onclick', 'onClick', 'onPress', 'onpress', 'onkeypress'] as const;
export const BLUR_TRIGGERS = ['onblur', 'onBlur'] as const;
export const CHANGE_TRIGGERS = ['onChange', 'onchange'] as const;

export interface TabItem {
  tabName: string;
  Sections: Section[];
}

export interface FormField {
  id: string;
  type: string;
  subType?: string;
  label?: string;
  rowIndex?: number | string;
  colIndex?: number | string;
  attributes?: AttributeEntry[];
  events?: EventBinding[];
  /** Children of group, callbackgroup, list, grouplist, multilist and checklist fields. */
  fields?: FormField[];
  /** Children per line in a group or callback group. */
  columns?: number;
  items?: TabItem[];
  childfields?: FormField[];
  groupfields?: FormField[];
  actionType?: string;
  placeholder?: string;
  secondarylabel?: string;
  [extra: string]: unknown;
}

export interface Section {
  rows: number;
  columns: number;
  fields: FormField[];
  label?: string;
  expandable?: boolean;
  defaultExpanded?: boolean;
  isDependentId?: string;
  /** Computed by grid placement: one list of fields per row, in cell order. Never supplied by the host. */
  allFields?: FormField[][];
  [extra: string]: unknown;
}

export interface FormDefinition {
  Sections: Section[];
  DependencyObject?: DependencyRuleSet | string;
  [extra: string]: unknown;
}

/** The host's description of one form. */
export interface FormRecord {
  formName: string;
  FormDisplayName?: string;
  defaultForm?: boolean | string;
  /** A list of controls; on the iOS host JSON text of a list of JSON texts. */
  NavigationActionBar?: ActionBarControl[] | string;
  /**
   * JSON text of a {@link FormDefinition}; in a screen's state, the definition as parsed (its text
   * is not kept beside the form made from it).
   */
  definition?: string | FormDefinition;
  /** JSON text of a {@link BusinessRuleSet}. */
  BusinessValidation?: string;
  DependencyObject?: DependencyRuleSet | string;
  [extra: string]: unknown;
}

export interface ActionBarControl {
  type: string;
  params?: JsonObject;
}

/** `{ value }` objects of `controlMapping`, `additionalParams` and `inParams`. */
export interface MappingEntry {
  value?: JsonValue;
  [extra: string]: JsonValue | undefined;
}

export interface IgnoreParamEntry {
  valuetype?: string;
  key?: string;
  value?: JsonValue;
  [extra: string]: JsonValue | undefined;
}

/** One host query whose answer fills or recomputes a field. */
export interface DependencyEntry {
  id: string;
  params?: { controlMapping?: MappingEntry[]; [extra: string]: JsonValue | undefined };
  additionalParams?: MappingEntry[];
  inParams?: MappingEntry[];
  ignoreParams?: IgnoreParamEntry[];
  [extra: string]: JsonValue | undefined;
}

export interface DependencyRuleSet {
  data: DependencyEntry[];
}

export interface BusinessRule {
  id: string;
  params?: { controlMapping?: MappingEntry[]; [extra: string]: JsonValue | undefined };
  additionalParams?: MappingEntry[];
  ignoreParams?: IgnoreParamEntry[];
  errMsg?: string;
  stopper?: boolean | number | string;
  [extra: string]: JsonValue | undefined;
}

export interface BusinessRuleSet {
  data: BusinessRule[];
}

/** Rule values carried in the attributes of the control that raises an action. */
export interface ConditionalRule {
  exp: string | string[];
  message: string;
  stopper?: boolean | number | string;
}

export interface CountRule {
  entityName: string;
  operator: string;
  value: number | string;
  message: string;
  stopper?: boolean | number | string;
}

export interface PairRule {
  control1: string;
  control2: string;
  message: string;
  message1?: string;
}
