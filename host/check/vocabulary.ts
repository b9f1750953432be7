// The members and attribute keys definitions are written with, and what each means. The checker
// marks near misses of these names, the JSON Schema offers them for completion and the reference
// (docs/definitions.md) prints them. Keywords, actions, operands and action-bar types are not
// listed here: they come from the engine's own tables.

/** A member of an object in a definition or fixture file. */
export interface MemberNote {
  /** The form its value takes. */
  form: string;
  /**
   * What the member does, in a short phrase. This type has no place of its own for a default,
   * unlike `AttributeNote` with its `absent`, so a default that matters is written into the
   * phrase: a field's `columns` ends with "2 when absent", a section's `defaultExpanded` with
   * "collapsed when absent". Backticks mark names and literal shapes, and a "see" with a quoted
   * title points to a part of the reference, so renaming a heading there means changing these
   * texts too.
   */
  meaning: string;
}

/**
 * One table describes one kind of object, and its keys are the exact, case-sensitive spellings
 * used in the JSON. A name has to be looked up in the table of the object it stands in, because
 * the same name can differ between them: `columns` is the number of grid columns in a section but
 * the number of children per line in a group field. The keys are typed as plain strings, so a
 * misspelt one still compiles. `Readonly` stops assignments to entries at compile time; it neither
 * freezes the object nor protects the texts inside a note.
 */
export type MemberTable = Readonly<Record<string, MemberNote>>;

/** Members of a form record (`forms/<formName>.json`). */
export const FORM_RECORD_MEMBERS: MemberTable = {
  formName: { form: 'text', meaning: 'unique form name; also the route name of its screen' },
  FormDisplayName: { form: 'text', meaning: 'title in the screen header' },
  defaultForm: {
    form: 'boolean',
    meaning: 'the first record with true gives the first screen when no start form is named',
  },
  NavigationActionBar: {
    form: 'list of action-bar controls',
    meaning: 'header buttons at the right, in list order (see "Action bar")',
  },
  definition: {
    form: 'form definition (object, or JSON text of one)',
    meaning: 'sections and fields; served to the engine as JSON text',
  },
  DependencyObject: {
    form: 'object `{ data: [dependency entry] }` or JSON text of it',
    meaning: 'the host queries that fill or recompute fields (see "Dependencies")',
  },
  BusinessValidation: {
    form: 'object `{ data: [business rule] }` or JSON text of it',
    meaning: 'rules the host checks before a save (see "Business rules")',
  },
};

/** Members of a start definition file (`definitions/<name>.json`, the single-definition mode). */
export const START_DEFINITION_MEMBERS: MemberTable = {
  definition: {
    form: 'form definition (object, or JSON text of one)',
    meaning: 'the start parameter `definition`',
  },
  DependencyObject: {
    form: 'dependency rule set (object or JSON text)',
    meaning: 'the start parameter `DependencyObject`, stored into the definition',
  },
  description: { form: 'text', meaning: 'what the definition is for, where it can be chosen' },
};

/** Members of a form definition. */
export const DEFINITION_MEMBERS: MemberTable = {
  Sections: { form: 'list of sections', meaning: 'shown top to bottom' },
  DependencyObject: {
    form: 'dependency rule set',
    meaning: 'only in a single start definition (preprocess form), where the host stores it',
  },
};

/** Members of a section. */
export const SECTION_MEMBERS: MemberTable = {
  rows: { form: 'whole number', meaning: 'grid rows, numbered from 1' },
  columns: { form: 'whole number', meaning: 'grid columns, numbered from 1' },
  fields: {
    form: 'list of fields',
    meaning: 'in any order; each is placed by its rowIndex and colIndex',
  },
  label: {
    form: 'text',
    meaning: 'heading of an expandable section, upper-cased; "section" when absent',
  },
  expandable: { form: 'boolean', meaning: 'draws the section in a collapsible frame' },
  defaultExpanded: { form: 'boolean', meaning: 'the frame starts open; collapsed when absent' },
  isDependentId: {
    form: 'field id',
    meaning: 'the frame is open exactly while that field holds a true value',
  },
};

/** Members of a tab item (`items` of a `tab` field). */
export const TAB_ITEM_MEMBERS: MemberTable = {
  tabName: { form: 'text', meaning: 'the tab button, upper-cased' },
  Sections: { form: 'list of sections', meaning: 'laid out inside the tab' },
};

/** Members of a field. */
export const FIELD_MEMBERS: MemberTable = {
  id: {
    form: 'text',
    meaning: 'unique in the form: the key of its value; an empty id takes part in no mapping',
  },
  type: { form: 'keyword', meaning: 'control family (see "Keywords")' },
  subType: {
    form: 'keyword',
    meaning:
      'picks the control in the families text, button, radio, list, checkbox, checklist and toggle',
  },
  label: { form: 'text', meaning: 'caption; also names the field in validation messages' },
  rowIndex: { form: 'whole number', meaning: 'grid row from 1 (not for children of containers)' },
  colIndex: {
    form: 'whole number',
    meaning: 'grid column from 1 (not for children of containers)',
  },
  attributes: {
    form: 'list of `{ key, value }`',
    meaning: 'settings (see "Attributes"); without this member the field maps only an empty value',
  },
  events: {
    form: 'list of `{ key, value: { action, params } }`',
    meaning: 'the actions its control raises (see "Event bindings")',
  },
  fields: {
    form: 'list of fields',
    meaning: 'children of group, callbackgroup, list, grouplist, multilist and checklist fields',
  },
  columns: {
    form: 'whole number',
    meaning:
      'group and callback group: children per line (each 100 / columns percent); 2 when absent',
  },
  items: { form: 'list of tab items', meaning: 'tab fields only' },
  childfields: {
    form: 'list of fields',
    meaning: 'grouplist and multilist: the columns and row buttons',
  },
  groupfields: {
    form: 'list of fields',
    meaning: "grouplist and multilist: the first describes a record's detail request and layout",
  },
  actionType: {
    form: 'text',
    meaning: 'button children of record lists: "Edit" gives the edit button, anything else delete',
  },
  placeholder: { form: 'text', meaning: 'placeholder of text-like inputs' },
  secondarylabel: { form: 'text', meaning: 'second caption of toggles and checklist sides' },
};

/** Members of an attribute entry. */
export const ATTRIBUTE_ENTRY_MEMBERS: MemberTable = {
  key: { form: 'text', meaning: 'the setting; the first entry with a key is the one read' },
  value: { form: 'any JSON value', meaning: 'as the key requires' },
  val: {
    form: 'boolean',
    meaning: 'hidden only: true places the field in every cell of its section',
  },
};

/** Members of an event binding and of its `value`. */
export const EVENT_BINDING_MEMBERS: MemberTable = {
  key: { form: 'trigger', meaning: 'when the action runs (see "Event bindings")' },
  value: { form: '`{ action, params }`', meaning: 'the action to run' },
};

/**
 * Describes the inner object of a binding: a field's `events` list holds `{ key, value }` entries,
 * and this table covers what stands in that `value`. The shape of `params` depends on `action`, so
 * the two must be read together. With `LoadForm` it is an object that carries `FormName`; with
 * `Dependent` it is the list itself, as in `{ action: 'Dependent', params: ['a'] }`, with no
 * `data` around it. `ACTION_NOTES` at the end says what the single actions read.
 */
export const EVENT_ACTION_MEMBERS: MemberTable = {
  action: { form: 'action name', meaning: "a name of the screen's action table" },
  params: {
    form: 'object (a list for ComputionalExpression, Dependent and ResetFormControls)',
    meaning: 'the action parameters; most actions read its `data`',
  },
};

/** Members of a dependency entry. */
export const DEPENDENCY_ENTRY_MEMBERS: MemberTable = {
  id: {
    form: 'field id',
    meaning: 'the field this entry serves; the first entry with the id wins',
  },
  params: {
    form: 'object',
    meaning:
      "query parameters passed to the host; each `controlMapping` item's `value` names a field and is replaced by its value",
  },
  additionalParams: {
    form: 'list of `{ value }`',
    meaning:
      'a value naming a field with a true value is replaced by it; others ("##" keys, literals) pass unchanged',
  },
  inParams: {
    form: 'list of `{ value }`',
    meaning: 'as additionalParams, but a value not replaced is sent as the empty text',
  },
  ignoreParams: {
    form: 'list of `{ valuetype, key, value }`',
    meaning:
      '"ET": value is a node path, replaced by column key found there; "CT": value names a field',
  },
  DataSource: {
    form: 'text',
    meaning: 'reference host: the data source queried when params has none',
  },
};

/** Members of a business rule. */
export const BUSINESS_RULE_MEMBERS: MemberTable = {
  id: {
    form: 'text',
    meaning: 'named by a BusinessValidation attribute; rules sharing an id all run',
  },
  params: {
    form: 'object',
    meaning:
      "as in a dependency entry (`controlMapping`); `check` names the reference host's check",
  },
  additionalParams: { form: 'list of `{ value }`', meaning: 'as in a dependency entry' },
  ignoreParams: { form: 'as in a dependency entry', meaning: 'filled in on the edit screen only' },
  errMsg: { form: 'message template', meaning: 'shown when the host rejects the rule' },
  stopper: { form: 'boolean', meaning: 'a rejection stops the action; otherwise only a warning' },
};

/** Members of an action-bar control. */
export const ACTION_BAR_MEMBERS: MemberTable = {
  type: { form: 'action-bar type', meaning: 'which button (see "Action bar")' },
  params: {
    form: 'object',
    meaning:
      '`FormName`: the form it opens; `navigateToForm` (Badge); Map hands the whole object to the host',
  },
};

/** An attribute key a control or engine step reads. */
export interface AttributeNote {
  /**
   * A closed set of headings: an entry of `ATTRIBUTE_KEYS` with any other text here does not
   * compile, so a new heading has to be added to this union first. The table keeps the entries of
   * one group together and the groups in the order of this union; a new key belongs beside the
   * others of its group. `MemberNote` needs no such member, since its notes are already divided by
   * table.
   */
  group:
    | 'Placement and visibility'
    | 'Values and the relation tree'
    | 'Expressions and dependencies'
    | 'Validation'
    | 'Lists, checklists, time and pictures';
  /**
   * The form of the attribute entry's `value`, written for a reader and not as a type that code
   * could test against. Alternatives are spelled out in words, as in "number or numeric text",
   * where both 10 and "10" fit. `hidden` is the exception that also names `val`, the second member
   * its entry can carry. Some forms are indirect: `minDate` and `maxDate` take the key of a
   * global, not a date, and `BusinessValidation` takes rule ids, not the rules.
   */
  form: string;
  /**
   * What the setting does when it is present. Where true and false both have an effect, the text
   * has to state both, because false need not equal leaving the key out: `editmode` true draws the
   * field only on the edit screen, false only on the new-record screen, and without the key it
   * appears on both. Precedence between keys is noted here as well, such as `editmode` deciding
   * instead of `hidden`, so a change to one of the two concerns both notes.
   */
  meaning: string;
  /** What holds when the key is absent. */
  absent: string;
}

/**
 * Keyed by the `key` of an attribute entry, with case and odd spellings kept as definitions write
 * them. Keys that differ only in case are separate settings and must not be merged: `maxlength` is
 * read where `maxLength` is absent, while `defaultvalue` sets the initial value and `defaultValue`
 * has no effect. A key may also share its name with a member: `BusinessValidation` on a form
 * record holds the rules, here it lists the ids of those to run. `absent` is required, so an entry
 * with no default to state carries a dash instead of leaving it out.
 */
export const ATTRIBUTE_KEYS: Readonly<Record<string, AttributeNote>> = {
  hidden: {
    group: 'Placement and visibility',
    form: 'boolean in `value` (and `val`)',
    meaning:
      '`value` true: not drawn (still saved and validated); `val` true: placed in every cell of its section',
    absent: 'drawn',
  },
  editmode: {
    group: 'Placement and visibility',
    form: 'boolean',
    meaning:
      'true: only on the edit screen; false: only on the new-record screen (decides instead of hidden)',
    absent: 'both screens',
  },
  pureeditmode: {
    group: 'Placement and visibility',
    form: 'boolean',
    meaning: "drawn only while it equals the `pureEditMode` flag of the route's editForm",
    absent: 'drawn',
  },
  classType: {
    group: 'Placement and visibility',
    form: 'style name',
    meaning:
      'background of a group (defaultClass, informationScreen, fillingScreen, listingScreen, exceptionScreen); colour class of a button',
    absent: 'defaultClass',
  },
  disabled: {
    group: 'Placement and visibility',
    form: 'boolean',
    meaning: 'ignores input',
    absent: 'enabled',
  },
  placeholder: {
    group: 'Placement and visibility',
    form: 'text',
    meaning: "placeholder of an input or a list's search box",
    absent: 'none',
  },
  maxLength: {
    group: 'Placement and visibility',
    form: 'number or numeric text',
    meaning: 'longest input accepted',
    absent: 'no limit',
  },
  maxlength: {
    group: 'Placement and visibility',
    form: 'number or numeric text',
    meaning: 'as maxLength, read where maxLength is absent',
    absent: 'no limit',
  },
  multiline: {
    group: 'Placement and visibility',
    form: 'boolean',
    meaning: 'multi-line text input',
    absent: 'one line',
  },
  defaultvalue: {
    group: 'Values and the relation tree',
    form: 'any',
    meaning:
      'initial value; a text with "##" takes that global, one also ending in "()" today\'s date (edit screen: only when the record holds none)',
    absent: 'the empty text',
  },
  defaultValue: {
    group: 'Values and the relation tree',
    form: 'any',
    meaning: 'read beside nodehierarchy, without effect (use defaultvalue)',
    absent: '—',
  },
  nodehierarchy: {
    group: 'Values and the relation tree',
    form: 'dotted node path',
    meaning: 'where in the relation tree the value lives (see "Relation templates")',
    absent: 'not saved',
  },
  entityColName: {
    group: 'Values and the relation tree',
    form: 'text',
    meaning: 'the column of the value inside its node; the empty text stores nothing',
    absent: 'not saved',
  },
  entityName: {
    group: 'Values and the relation tree',
    form: 'text',
    meaning: 'record type of a list (the host listing query) and of a preprocess field',
    absent: '—',
  },
  CopyTo: {
    group: 'Values and the relation tree',
    form: 'list of expression statements',
    meaning: 'copy rules run while saving a new record',
    absent: 'nothing copied',
  },
  valueAttributeName: {
    group: 'Values and the relation tree',
    form: 'column name',
    meaning: 'the data-source column that gives the stored value',
    absent: '—',
  },
  displayAttributeName: {
    group: 'Values and the relation tree',
    form: 'column name',
    meaning: 'the data-source column that gives the shown text',
    absent: '—',
  },
  dataSource: {
    group: 'Values and the relation tree',
    form: 'data source name (record member in list columns and row buttons)',
    meaning:
      "the host data source of options, item data, checklist rows or a list row's detail; in a record list's columns the member shown, in its row buttons the record's key",
    absent: 'no options',
  },
  dataSourceFilter: {
    group: 'Values and the relation tree',
    form: 'list of `{ key, value, type, operator }`, or object',
    meaning: 'option query filter ("##" values are globals)',
    absent: 'all rows',
  },
  orderBy: {
    group: 'Values and the relation tree',
    form: 'text',
    meaning: 'option order',
    absent: 'stored order',
  },
  distinctParams: {
    group: 'Values and the relation tree',
    form: 'list of column names',
    meaning: 'one option per distinct combination',
    absent: 'every row',
  },
  setRowCount: {
    group: 'Values and the relation tree',
    form: 'any (presence counts)',
    meaning: 'a bool radio set true when its dependency answered any record, false otherwise',
    absent: 'as a text',
  },
  ComputionalExpression: {
    group: 'Expressions and dependencies',
    form: 'list of expression statements',
    meaning:
      'run when an input is created or a multi button pressed; for hidden fields also while saving',
    absent: 'nothing run',
  },
  DependencyDataComputation: {
    group: 'Expressions and dependencies',
    form: '`{ Dependent: [field id], ComputationalExpression: [statement] }`',
    meaning: 'queries the entries of the listed fields and runs the statements on the first record',
    absent: 'nothing run',
  },
  Dependent: {
    group: 'Expressions and dependencies',
    form: 'list of field ids',
    meaning: 'fields whose dependency entries are queried when this control is created or changes',
    absent: 'none',
  },
  DependencyOn: {
    group: 'Expressions and dependencies',
    form: 'list of field ids',
    meaning: "the fields this control's options or value depend on",
    absent: 'none',
  },
  dependencyOnRelation: {
    group: 'Expressions and dependencies',
    form: 'list of dotted node paths',
    meaning: 'relation-tree lists emptied when a host pick returns for this field',
    absent: 'none',
  },
  resetControls: {
    group: 'Expressions and dependencies',
    form: 'list of field ids',
    meaning: 'fields cleared by the multi-command input',
    absent: 'none',
  },
  required: {
    group: 'Validation',
    form: 'boolean',
    meaning: 'must have a value ("Please_enter_value_for " + label); inputs mark their label',
    absent: 'optional',
  },
  RegExp: {
    group: 'Validation',
    form: 'pattern text',
    meaning: 'a non-empty value must match ("Please_enter_valid_value_for " + label)',
    absent: 'any value',
  },
  regex: {
    group: 'Validation',
    form: 'pattern text',
    meaning: 'number, hour and minute inputs: typing that does not match is refused',
    absent: 'any typing',
  },
  numberOnly: {
    group: 'Validation',
    form: 'boolean',
    meaning: 'digits only while typing',
    absent: 'any typing',
  },
  maxValue: {
    group: 'Validation',
    form: 'number',
    meaning: 'highest number typed',
    absent: 'no limit',
  },
  minDate: {
    group: 'Validation',
    form: 'global key',
    meaning: 'earliest date offered',
    absent: 'none',
  },
  maxDate: {
    group: 'Validation',
    form: 'global key',
    meaning: 'latest date offered',
    absent: 'none',
  },
  BusinessValidation: {
    group: 'Validation',
    form: 'list of business rule ids',
    meaning: 'rules the host checks when this control saves',
    absent: 'none',
  },
  ClientConditionalValidation: {
    group: 'Validation',
    form: 'list of `{ exp, message, stopper }`',
    meaning: '`exp` is a condition; when it holds, `message` shows (and stops with stopper)',
    absent: 'none',
  },
  ClientCountValidation: {
    group: 'Validation',
    form: 'list of `{ entityName, operator, value, message, stopper }`',
    meaning: 'the length of the list at node path entityName compared with value',
    absent: 'none',
  },
  NotEqualToValidation: {
    group: 'Validation',
    form: 'list of `{ control1, control2, message }`',
    meaning: 'the two fields must differ',
    absent: 'none',
  },
  NestedlistEmptyValidation: {
    group: 'Validation',
    form: 'list of `{ control1, control2, message }`',
    meaning: 'control1 a list field, control2 a column its rows must fill',
    absent: 'none',
  },
  PartialDependentValidation: {
    group: 'Validation',
    form: 'list of `{ control1, control2, message, message1 }`',
    meaning: 'control2 needed once control1 has a value',
    absent: 'none',
  },
  EmptyValidation: {
    group: 'Validation',
    form: 'list of field ids',
    meaning: 'a label button raises its action only when they all have values',
    absent: 'none',
  },
  Search: {
    group: 'Lists, checklists, time and pictures',
    form: 'boolean',
    meaning: "shows a list's search box",
    absent: 'no search',
  },
  SearchListing: {
    group: 'Lists, checklists, time and pictures',
    form: '`{ SearchAttributes: [column] }`',
    meaning: 'the record columns searched',
    absent: '—',
  },
  resultantfilterkeys: {
    group: 'Lists, checklists, time and pictures',
    form: 'list of `{ key, value }`',
    meaning: 'listing records must match them',
    absent: 'all records',
  },
  GroupDataType: {
    group: 'Lists, checklists, time and pictures',
    form: 'text',
    meaning: "record type of a grouped list's detail request",
    absent: '—',
  },
  GroupExpandIcon: {
    group: 'Lists, checklists, time and pictures',
    form: 'boolean',
    meaning: 'false hides the expand sign of nested-list rows',
    absent: 'shown',
  },
  globalDependency: {
    group: 'Lists, checklists, time and pictures',
    form: 'list',
    meaning: "a nested list's edit button: globals the host saves before the edit form opens",
    absent: 'none',
  },
  defaultExpanded: {
    group: 'Lists, checklists, time and pictures',
    form: 'boolean or whole number (text too)',
    meaning:
      "an activity checklist's classification sections start open (true, or a number other than 0)",
    absent: 'collapsed',
  },
  multilingualKeys: {
    group: 'Lists, checklists, time and pictures',
    form: 'list of `{ labelKey: text }`',
    meaning: "the texts of an activity checklist's cards by label key (CHK_Card_reading, …)",
    absent: 'no captions',
  },
  hour_comp_label: {
    group: 'Lists, checklists, time and pictures',
    form: 'text',
    meaning: 'caption of the hour part of a time input',
    absent: '—',
  },
  minutes_comp_label: {
    group: 'Lists, checklists, time and pictures',
    form: 'text',
    meaning: 'caption of the minute part of a time input',
    absent: '—',
  },
  total_time_comp_label: {
    group: 'Lists, checklists, time and pictures',
    form: 'text',
    meaning: 'caption of the total of a time input',
    absent: '—',
  },
  ImageDependent: {
    group: 'Lists, checklists, time and pictures',
    form: 'list of `{ key: field id, value: document member }`',
    meaning:
      'photo pickers: field `key` takes member `value` of the stored document (DamageImageId, FileName)',
    absent: 'no field filled',
  },
};

/** What an action reads from its parameters, and what it does, in short. */
export const ACTION_NOTES: Readonly<Record<string, string>> = {
  LoadNativeForm: 'validates, builds the tree and sends it with `LoadNativeForm`; stays',
  LoadFormWithSaveData: 'validates, sends the tree, opens `FormName` with it as `formRelation`',
  LoadForm: 'validates, builds the tree, opens `FormName` with it (not sent)',
  LoadNewForm: 'builds the tree without validation, opens `FormName` with it',
  SaveLoadForm: 'validates, sends the tree, goes back',
  SaveLoadFormWithNavigation: 'validates, sends the tree, opens `FormName`',
  SaveLoadReactForm: 'validates, builds the tree (not sent), opens `FormName`',
  SaveNativeReactForm: 'validates, sends the tree, clears the list input parameters, goes back',
  SaveNativeReactFormOnSameScreen:
    'as SaveNativeReactForm, then opens `FormName` (`data.Dependent` runs first)',
  SaveDataEmitter: 'validates, sends with `SaveDataEmitter`, opens the form the host answers',
  SaveFormRelation: 'validates, sends the tree; stays',
  SaveFormRelationCopyNavigate: 'as SaveDataEmitter without saving copy items',
  SaveFormAndNavigateInEditMode: 'validates, sends the tree, opens `FormName` for editing',
  GetSaveRelation:
    "`data.FormStateControls` fill the host's relation query, then SaveNativeReactForm",
  GetSaveRelationWithDataEmitter: 'as GetSaveRelation, ending in SaveDataEmitter',
  GenericFilter:
    'validates, fills `data.GenericFilter` (field ids), calls `autoGenerationSaveData`, opens `FormName`',
  SaveMasterData:
    'sends `data.FormControlsData` fields with `saveMasterDataForm`; `NavigateToControl` takes the answer',
  SaveLoadFormWithMasterData: 'master data and the tree together, then back',
  SaveNewRelation: 'reloads the stored tree, then as SaveLoadForm',
  PureEditSaveLoadForm: 'goes back two screens; saves nothing',
  Navigate: 'opens `FormName` with the current editForm',
  LoadEditForm: 'as Navigate',
  OpenEditForm: 'opens `FormName` for editing',
  LoadNativeWithoutData: "hands the parameters to the host's native screen",
  LoadNativeGetDataForm:
    "opens the host's picker (`data.NotContains`, `data.DependencyOn`); the pick returns as GetNativeData",
  LoadNativeGetStateData:
    'hands the form\'s values (`data.FormStateData` entry "StateData") to the host',
  callback:
    '`data.schemaParams`, `data.copyParams` filled from fields, sent with `swapData`; the answer becomes the relation',
  Validate:
    'runs `data.ComputionalExpression`, `data.Dependent`, `data.DependencyDataComputation` (checks nothing)',
  ClientValidationComputational: 'conditional validation, then as Validate without the computation',
  ComputionalExpression: 'runs expression statements over the form',
  DependencyComputation: 'runs a dependency computation object',
  Dependent: 'queries the dependency entries of the listed fields',
  DependencyOnRelation: 'empties the listed relation-tree lists',
  changeOptionHandler: 'applies a dependency answer to a field',
  onMountOptionHandler: "stores a control's loaded options",
  ResetFormControls: 'clears the fields of `data.value`',
  EmptyValidation: 'answers whether the listed fields all have values',
  NestedlistEmptyValidator: 'runs NestedlistEmptyValidation',
  PartialDependentValidator: 'runs PartialDependentValidation',
  GetNativeMultiData: 'a multiple pick from the host',
};
