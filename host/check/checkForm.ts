/*
 * Walks the JSON of one form file and logs what would not draw, save or run, without returning
 * anything: the findings go into the ProblemLog it shares with its caller. The walk over sections,
 * groups, tabs and lists first records each field with its placement, that is, the table that
 * draws it and the screens it shows on. Only then are names checked, because a reference may point
 * forward to a field further down. Dependency entries and business rules are read before the
 * fields, whose attributes name them. References to other files are looked up in the scope the
 * caller supplies.
 */
import {
  BLUR_TRIGGERS,
  CHANGE_TRIGGERS,
  PRESS_TRIGGERS,
  isJsonObject,
  type FormField,
  type JsonObject,
} from '../../src/engine/model';
import type { Variant } from '../../src/engine';
import { isFieldHidden } from '../../src/engine/state/isFieldHidden';
import { toNames, walkNames } from '../../src/engine/relation/walk';
import { rowCells, rowKeyword } from '../../src/checklists/rowLayout';
import { isValueHidden } from '../../src/layout/tabState';
import { ACTION_TABLE } from '../../src/screens/actionTable';
import {
  ADD_ELEMENTS,
  CHECKLIST_ROW_ELEMENTS,
  EDIT_ELEMENTS,
  GROUP_ELEMENTS,
  PREPROCESS_ELEMENTS,
  SUBTYPE_FAMILIES,
  TAB_ELEMENTS,
  controlNameOf,
  elementKeyword,
  groupKeyword,
  preprocessKeyword,
  type ElementTable,
} from '../../src/screens/elementTables';
import { isFieldShown, isHiddenByAttributes } from '../../src/screens/fieldVisibility';
import { ACTION_BAR_TYPES } from '../../src/shell/actionBar/actionBarTypes';
import { CHECKS } from '../operations/business';
import { checkStatement, type NameScope, type StatementKind } from './checkExpression';
import { didYouMean } from './didYouMean';
import { allKeywords, preprocessActions } from './elementTableList';
import { readJsonText, type PathStep } from './jsonText';
import type { ProblemLog } from './problems';
import { findNestedQuantifier } from './regexSafety';
import {
  ACTION_BAR_MEMBERS,
  ATTRIBUTE_ENTRY_MEMBERS,
  ATTRIBUTE_KEYS,
  BUSINESS_RULE_MEMBERS,
  DEPENDENCY_ENTRY_MEMBERS,
  EVENT_ACTION_MEMBERS,
  EVENT_BINDING_MEMBERS,
  FIELD_MEMBERS,
  FORM_RECORD_MEMBERS,
  SECTION_MEMBERS,
  START_DEFINITION_MEMBERS,
  TAB_ITEM_MEMBERS,
  type MemberTable,
} from './vocabulary';

/** What the whole fixture offers a form's references. */
export interface FixtureScope {
  /**
   * A name found here ends needForm at once; only a missing one is looked up in unreadableForms,
   * so the message can tell a broken file from an absent one.
   */
  formNames: ReadonlySet<string>;
  /** Forms whose file is not valid JSON, by the name the file would give. */
  unreadableForms: ReadonlyMap<string, string>;
  /**
   * Consulted twice: needDataSource accepts nothing else, while needListing also accepts a name
   * from listings.
   */
  dataSources: ReadonlySet<string>;
  /** Listing types the host adds saved records to (host.json `listings`). */
  listings: ReadonlySet<string>;
  /**
   * Handed on unchanged into the NameScope, so expression statements are checked against these
   * names as well as the form's field ids.
   */
  globals: ReadonlySet<string>;
  /** The screens a form can be shown on, as the fixture's navigation opens it. */
  screensOf: (formName: string) => readonly Variant[];
  /** The relation trees a form's fields may be saved into, with the file each comes from. */
  relationTrees: (formName: string) => { file: string; tree: unknown }[];
}

/** Actions whose `FormName` names a host screen rather than a form of the stack. */
const NATIVE_ACTIONS = new Set([
  'LoadNativeWithoutData',
  'LoadNativeGetDataForm',
  'LoadNativeGetStateData',
]);

/**
 * A binding key outside this union gets an "unknown trigger" warning, and the union also serves as
 * the list of spelling suggestions.
 */
const TRIGGERS = new Set<string>([...PRESS_TRIGGERS, ...BLUR_TRIGGERS, ...CHANGE_TRIGGERS]);
/**
 * The grid check tries both screens whatever navigation opens, so a field's cell is judged even on
 * a screen the form is not opened on.
 */
const VARIANTS: readonly Variant[] = ['add', 'edit'];
const SCREEN_NAME: Readonly<Record<Variant, string>> = {
  add: 'the new-record screen',
  edit: 'the edit screen',
};
/**
 * Used for fields whose placement carries no table of its own, which are the top-level fields of a
 * form; they are looked up once for each screen they show on.
 */
const SCREEN_TABLES: Readonly<Record<Variant, ElementTable>> = {
  add: ADD_ELEMENTS,
  edit: EDIT_ELEMENTS,
};

/** Keywords whose children are rows or columns of records, not controls of the form. */
const RECORD_CONTAINERS = new Set([
  'list',
  'grouplist',
  'multilist',
  'checklist',
  'multilevelChecklist',
]);

/**
 * Built once when the module loads. It lets keyword() tell a word that no table knows, which is an
 * error, from a known word that is merely absent from the table in question, which is usually a
 * warning.
 */
const KEYWORDS = allKeywords();
const PREPROCESS_ACTIONS = preprocessActions();
/**
 * Type words whose control may be picked by subType. When such a field has a subType, a keyword
 * problem is placed on that member instead of on type.
 */
const FAMILIES = new Set<string>([...SUBTYPE_FAMILIES, 'toggle']);
/**
 * What a field's type may say: a keyword that draws by itself, or a family name that needs a
 * subType to become one.
 */
const TYPE_WORDS = new Set<string>([...KEYWORDS, ...FAMILIES]);

/**
 * Returns the first entry with the key, in line with the duplicate warning in attributes(),
 * together with its index so that a caller can place a problem on that exact entry.
 */
function attributeEntry(
  field: JsonObject,
  key: string,
): { value: unknown; index: number } | undefined {
  const attributes = Array.isArray(field.attributes) ? field.attributes : [];
  const index = attributes.findIndex((entry) => isJsonObject(entry) && entry.key === key);
  // When nothing matches, index is -1 and this reads undefined, which the next line turns into an
  // undefined result.
  const entry = attributes[index];
  return isJsonObject(entry) ? { value: entry.value, index } : undefined;
}

/** A field its attributes hide on every screen is drawn nowhere, whatever its keyword. */
function hiddenEverywhere(field: JsonObject): boolean {
  // Both editing states must hide the field. One hidden only while editing still shows on a new
  // record, so its keyword has to be checked.
  return [false, true].every((editing) => isHiddenByAttributes(field as FormField, editing));
}

/**
 * Anything other than a list counts as empty, and entries that are not text are dropped silently,
 * so callers can loop over the result without testing its shape.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/**
 * Members such as definition may be stored either as JSON or as text holding JSON. A fault is set
 * only for text that does not parse, which lets callers tell broken text from an absent member:
 * the latter gives an undefined value and no fault.
 */
function parsedMember(value: unknown): { value: unknown; fault?: string } {
  if (typeof value !== 'string') return { value };
  const read = readJsonText(value);
  return read.ok ? { value: read.value } : { value: undefined, fault: read.message };
}

/** Where a field sits: which table draws it, and on which screens it can be seen. */
interface Placement {
  /** Table and keyword rule; undefined where the draw is not the form's (record rows). */
  table?: { name: string; table: ElementTable; keyword: (field: FormField) => string | undefined };
  /** The screens the field is drawn on (top level: add and edit). */
  screens: readonly Variant[];
  /** Placed by rowIndex/colIndex in a section grid. */
  gridded: boolean;
  /** A child of a record list or checklist: names record members, not form fields. */
  inRecords: boolean;
  /** Drawn by a container whose table the checker does not know: its keyword is not checked. */
  unchecked?: boolean;
  /** A column of a checklist row: a record member, drawn by the row's own table. */
  checklistRow?: boolean;
}

/**
 * One entry for each field object the walk reaches, a container before its children. The placement
 * stored here already has its screens narrowed by the field's own visibility.
 */
interface Visited {
  field: JsonObject;
  steps: PathStep[];
  placement: Placement;
}

/** Checks one form file: its record, definition, rules and what they name. */
export class FormCheck {
  /**
   * Filled only while the sections are walked, and afterwards read for field ids, duplicates and
   * the checks on each field.
   */
  private readonly visited: Visited[] = [];
  /** Checks that need every field id known first. */
  private readonly later: (() => void)[] = [];
  /**
   * The constructor puts this same Set into scope, so ids must be added to it in place. Assigning
   * a new Set here would leave the expression checks looking at the old, empty one.
   */
  private fieldIds = new Set<string>();
  /**
   * Ids that have a dependency entry. dependencies() fills it, and needEntry is correct only after
   * that.
   */
  private entryIds = new Set<string>();
  /**
   * Ids of the form's business rules, filled by businessRules() and read when a field's
   * BusinessValidation attribute names them.
   */
  private ruleIds = new Set<string>();
  private readonly scope: NameScope;

  constructor(
    private readonly log: ProblemLog,
    private readonly file: string,
    private readonly record: JsonObject,
    private readonly fixture: FixtureScope,
    /** A form of the stack, or a start definition shown alone (no stack, no relation tree). */
    private readonly kind: 'form' | 'start' = 'form',
  ) {
    this.scope = { fieldIds: this.fieldIds, globals: fixture.globals };
  }

  /**
   * The order of the steps matters. Walking the sections fills visited, from which fieldIds is
   * built; the deferred checks, dependency entries and rules need fieldIds; and the field checks
   * need the entry and rule ids as well. Moving a step earlier would report names that do exist as
   * missing.
   */
  run(): void {
    const { record } = this;
    if (this.kind === 'start')
      this.members(record, [], START_DEFINITION_MEMBERS, 'start definition');
    else this.members(record, [], FORM_RECORD_MEMBERS, 'form record');
    const definition = parsedMember(record.definition);
    if (definition.fault !== undefined) {
      this.log.error(
        this.file,
        ['definition'],
        `definition text is not valid JSON: ${definition.fault}`,
      );
    }
    const sections = isJsonObject(definition.value) ? definition.value.Sections : undefined;
    // Text that failed to parse has already been reported, so the missing list is mentioned only
    // for a definition that could be read.
    if (definition.fault === undefined && !Array.isArray(sections)) {
      this.log.error(this.file, ['definition'], 'definition has no Sections list');
    }
    const formName = typeof record.formName === 'string' ? record.formName : '';
    // A start definition gets no screens. Its top-level fields carry the preprocess table instead
    // and are looked up there once, where a form's top-level fields are looked up for each screen.
    if (Array.isArray(sections))
      this.sections(sections, ['definition', 'Sections'], {
        screens: this.kind === 'start' ? [] : this.fixture.screensOf(formName),
        tab: false,
        ...(this.kind === 'start'
          ? {
              top: {
                name: 'start definition',
                table: PREPROCESS_ELEMENTS,
                keyword: preprocessKeyword,
              },
            }
          : {}),
      });
    // Columns of records are left out because their ids name members of a row. A form reference to
    // such a column is therefore reported as naming no field.
    for (const { field, placement } of this.visited) {
      if (!placement.inRecords && typeof field.id === 'string' && field.id !== '')
        this.fieldIds.add(field.id);
    }
    this.duplicateIds();
    // These were queued during the walk, when fieldIds was still empty, and can be answered from
    // here on.
    for (const check of this.later) check();
    this.dependencies();
    this.businessRules();
    for (const visit of this.visited) this.field(visit);
    this.actionBar();
  }

  /**
   * An unknown member is reported only when its name is close to a known one, so a likely typo is
   * caught while an unrelated extra member passes without a word.
   */
  private members(value: JsonObject, steps: PathStep[], known: MemberTable, what: string): void {
    for (const name of Object.keys(value)) {
      // The own-property test keeps a member called "constructor" or "toString" from passing as
      // known through the table's prototype.
      if (Object.prototype.hasOwnProperty.call(known, name)) continue;
      const near = didYouMean(name, Object.keys(known));
      if (near !== '')
        this.log.warn(this.file, [...steps, name], `unknown ${what} member "${name}"${near}`);
    }
  }

  /**
   * Serves both the definition's own sections and those inside tab items. where.tab picks the tab
   * table and its rule for hidden fields; where.top is set only for a start definition, so an
   * ordinary form's fields get no table and are checked by screen.
   */
  private sections(
    sections: unknown[],
    steps: PathStep[],
    where: {
      screens: readonly Variant[];
      tab: boolean;
      top?: Placement['table'];
      unchecked?: boolean;
    },
  ): void {
    sections.forEach((section, s) => {
      const at = [...steps, s];
      if (!isJsonObject(section)) {
        this.log.error(this.file, at, 'a section is an object');
        return;
      }
      this.members(section, at, SECTION_MEMBERS, 'section');
      // Deferred because the id may belong to a field in a later section, which the walk has not
      // reached yet.
      if (section.isDependentId !== undefined)
        this.later.push(() =>
          this.needField(section.isDependentId, [...at, 'isDependentId'], 'isDependentId'),
        );
      const rows = section.rows;
      const columns = section.columns;
      // A missing count fails the number test too, so it is reported just as 0 or 2.5 is.
      for (const [name, count] of [
        ['rows', rows],
        ['columns', columns],
      ] as const) {
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
          this.log.error(this.file, [...at, name], `${name} is a whole number of at least 1`);
      }
      // A missing list is reported and then treated as empty, which lets the rest of the section
      // be checked without further tests.
      const fields = Array.isArray(section.fields) ? section.fields : [];
      if (!Array.isArray(section.fields))
        this.log.error(this.file, [...at, 'fields'], 'a section has a fields list');
      const table = where.tab
        ? { name: 'tab', table: TAB_ELEMENTS, keyword: elementKeyword }
        : where.top;
      fields.forEach((field, f) =>
        this.visit(field, [...at, 'fields', f], {
          table,
          screens: where.screens,
          gridded: true,
          inRecords: false,
          unchecked: where.unchecked,
        }),
      );
      // Inside tabs a field hidden by `value` joins every cell; elsewhere one hidden by `val`.
      this.grid(section, fields, at, where.tab ? isValueHidden : isFieldHidden);
    });
  }

  /**
   * Records the field, then descends according to what draws it, since that decides which table
   * judges the children and whether they are record columns. Every field object is recorded,
   * including ones whose keyword will not be checked, so that its id, attributes and events still
   * count.
   */
  private visit(field: unknown, steps: PathStep[], placement: Placement): void {
    if (!isJsonObject(field)) {
      this.log.error(this.file, steps, 'a field is an object');
      return;
    }
    // A screen stays if the field shows on it either with no editForm or with one in pure edit
    // mode. Children receive the narrowed list, so a control inside an edit-only container is
    // never reported for the new-record screen.
    const screens = placement.screens.filter((variant) =>
      [undefined, { pureEditMode: true }].some((editForm) =>
        isFieldShown(field as FormField, variant, editForm),
      ),
    );
    const own: Placement = { ...placement, screens };
    this.visited.push({ field, steps, placement: own });
    const keyword = elementKeyword(field as FormField);
    // Once a field lies inside records, the children it passes this on to do as well, however deep
    // the nesting goes.
    const records = own.inRecords || (keyword !== undefined && RECORD_CONTAINERS.has(keyword));
    // Uses the keyword rule of the table the field sits in, which can differ from the general rule
    // used for keyword above. A callback group is recognised only by the former.
    const drawnAs = (placement.table?.keyword ?? elementKeyword)(field as FormField);
    if (drawnAs === 'callbackgroup' && Array.isArray(field.fields)) {
      this.callbackGroup(field, steps, { screens, gridded: false, inRecords: records });
    } else if (keyword === 'checklist' && Array.isArray(field.fields)) {
      this.checklistRow(field, steps, screens);
    } else if (keyword === 'group' && Array.isArray(field.fields)) {
      field.fields.forEach((child, c) =>
        this.visit(child, [...steps, 'fields', c], {
          table: { name: 'group', table: GROUP_ELEMENTS, keyword: groupKeyword },
          screens,
          gridded: false,
          inRecords: records,
        }),
      );
    } else {
      // The first groupfields entry of a list carries the data source of its detail. It is checked
      // here because that entry is later visited as a record member, and attribute() skips
      // dataSource for those.
      const [detail] = Array.isArray(field.groupfields) ? field.groupfields : [];
      if (field.type === 'list' && !own.inRecords && isJsonObject(detail)) {
        const source = attributeEntry(detail, 'dataSource');
        if (source !== undefined)
          this.needDataSource(
            source.value,
            [...steps, 'groupfields', 0, 'attributes', source.index, 'value'],
            'detail data source',
          );
      }
      // Children under childfields and groupfields always count as record members, while those
      // under fields do so only if the container does. All are marked unchecked, as no table is
      // known for them.
      for (const key of ['fields', 'childfields', 'groupfields'] as const) {
        const children = field[key];
        if (!Array.isArray(children)) continue;
        children.forEach((child, c) =>
          this.visit(child, [...steps, key, c], {
            screens,
            gridded: false,
            inRecords: records || key !== 'fields',
            unchecked: true,
          }),
        );
      }
    }
    // Runs after whichever branch was taken above, so tab items are walked for any field that has
    // them. Their sections inherit the field's narrowed screens.
    if (Array.isArray(field.items)) {
      field.items.forEach((item, i) => {
        const at = [...steps, 'items', i];
        if (!isJsonObject(item)) return this.log.error(this.file, at, 'a tab item is an object');
        this.members(item, at, TAB_ITEM_MEMBERS, 'tab item');
        if (Array.isArray(item.Sections))
          this.sections(item.Sections, [...at, 'Sections'], { screens, tab: true });
      });
    }
  }

  /** A callback group fills all its children from its query, but draws only its labels. */
  private callbackGroup(field: JsonObject, steps: PathStep[], placement: Placement): void {
    const children = Array.isArray(field.fields) ? field.fields : [];
    children.forEach((child, c) => {
      const at = [...steps, 'fields', c];
      if (
        isJsonObject(child) &&
        groupKeyword(child as FormField) !== 'label' &&
        !hiddenEverywhere(child)
      )
        this.log.warn(
          this.file,
          at,
          `callback group child ${JSON.stringify(child.id ?? null)} is not drawn: a callback group draws only its label children`,
        );
      // A child that is not drawn is still visited: its id may be named by other fields, and its
      // attributes and events are checked like any other. Only the keyword check is switched off,
      // since this group does not draw children through a table.
      this.visit(child, at, { ...placement, unchecked: true });
    });
  }

  /**
   * The children of a side A/B checklist are the columns of each row, drawn as the row lays them
   * out: labels as labels, the rest by the row table, and in a tick-and-cross row only texts and
   * radios.
   */
  private checklistRow(field: JsonObject, steps: PathStep[], screens: readonly Variant[]): void {
    // The Set compares objects by identity, so a child counts as drawn only if rowCells returns
    // the very object that stands in field.fields, not a copy of it.
    const drawn = new Set<unknown>(rowCells(field as FormField).map((cell) => cell.child));
    const children = Array.isArray(field.fields) ? field.fields : [];
    children.forEach((child, c) => {
      const at = [...steps, 'fields', c];
      const shown = isJsonObject(child) && (child.type === 'label' || drawn.has(child));
      if (isJsonObject(child) && !shown)
        this.log.warn(
          this.file,
          at,
          `checklist column ${JSON.stringify(child.id ?? null)} is not drawn: a row with a tick-and-cross radio (radiobool) shows only its label, text and radio columns`,
        );
      // checklistRow lets field() check the keyword although the column lies in records. Labels
      // are exempt because the row draws them itself, and so are columns already reported as not
      // drawn.
      this.visit(child, at, {
        table: { name: 'checklist row', table: CHECKLIST_ROW_ELEMENTS, keyword: rowKeyword },
        screens,
        gridded: false,
        inRecords: true,
        checklistRow: true,
        unchecked: !shown || (isJsonObject(child) && child.type === 'label'),
      });
    });
  }

  /**
   * Checks that each placed field lies on the section's grid and that no two drawn fields claim
   * one cell. Fields for which placedEverywhere is true have no single cell and are passed over.
   */
  private grid(
    section: JsonObject,
    fields: unknown[],
    steps: PathStep[],
    placedEverywhere: (field: FormField) => boolean,
  ): void {
    // An unusable count becomes 0, which no position can satisfy, so the fields of such a section
    // are reported as off the grid in addition to the count itself.
    const rows = typeof section.rows === 'number' ? section.rows : 0;
    const columns = typeof section.columns === 'number' ? section.columns : 0;
    const cells = new Map<string, string>();
    fields.forEach((field, f) => {
      if (!isJsonObject(field) || placedEverywhere(field as FormField)) return;
      const at = [...steps, 'fields', f];
      // Both positions are worked out before either is tested, so a field with a wrong row and a
      // wrong column gets both problems at once.
      const row = this.position(field.rowIndex, rows, [...at, 'rowIndex'], 'rowIndex', 'rows');
      const column = this.position(
        field.colIndex,
        columns,
        [...at, 'colIndex'],
        'colIndex',
        'columns',
      );
      if (row === undefined || column === undefined) return;
      // A field shown on no screen in any mode does not occupy its cell. Its position has still
      // been checked by this point.
      const drawn = [undefined, { pureEditMode: true }].some((editForm) =>
        VARIANTS.some((variant) => isFieldShown(field as FormField, variant, editForm)),
      );
      if (!drawn) return;
      // Row 2 and column 1 give the key "2,1". The first field keeps the cell, so a third field
      // there is again compared with the first.
      const cell = `${row},${column}`;
      const id = typeof field.id === 'string' ? field.id : `#${f}`;
      const other = cells.get(cell);
      if (other !== undefined)
        this.log.warn(
          this.file,
          at,
          `field "${id}" shares row ${row}, column ${column} with "${other}"`,
        );
      else cells.set(cell, id);
    });
  }

  /**
   * Returns the 1-based position, or logs an error and returns undefined when it is missing, not
   * whole, below 1 or above count. With a count of 3, the values 1 to 3 pass while 0 and 4 are
   * reported.
   */
  private position(
    value: unknown,
    count: number,
    steps: PathStep[],
    name: string,
    of: string,
  ): number | undefined {
    // Text is accepted only in the exact form a number prints as. "2" becomes 2, but "02" prints
    // back as "2", does not match, stays text and is reported.
    const number =
      typeof value === 'string' && String(Number(value)) === value ? Number(value) : value;
    if (typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= count)
      return number;
    const shown = value === undefined ? 'missing' : JSON.stringify(value);
    this.log.error(
      this.file,
      steps,
      `${name} ${shown} is off the section's grid of ${count} ${of}: the field is never placed, so never drawn, saved or validated`,
    );
    return undefined;
  }

  private duplicateIds(): void {
    // Maps each id to the place of its first use, written as a path: the steps definition,
    // Sections, 0, fields, 2 become "definition.Sections[0].fields[2]". Later uses do not
    // overwrite it, so every duplicate points back to the same first field.
    const seen = new Map<string, string>();
    for (const { field, steps, placement } of this.visited) {
      if (placement.inRecords || typeof field.id !== 'string' || field.id === '') continue;
      const first = seen.get(field.id);
      if (first !== undefined)
        this.log.error(
          this.file,
          [...steps, 'id'],
          `duplicate field id "${field.id}" (first at ${first})`,
        );
      else
        seen.set(
          field.id,
          steps
            .map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`))
            .join('')
            .slice(1),
        );
    }
  }

  /**
   * Values that are not text are passed over, so callers can hand in optional members unchecked.
   * Must not run before fieldIds is complete.
   */
  private needField(id: unknown, steps: PathStep[], what: string): void {
    if (typeof id !== 'string' || this.fieldIds.has(id)) return;
    this.log.error(
      this.file,
      steps,
      `${what} "${id}" names no field${didYouMean(id, this.fieldIds)}`,
    );
  }

  /**
   * Speaks up only for ids that are fields. One that names no field is left to needField, which
   * keeps a single typo from being reported twice.
   */
  private needEntry(id: string, steps: PathStep[], what: string): void {
    if (this.fieldIds.has(id) && !this.entryIds.has(id))
      this.log.error(
        this.file,
        steps,
        `${what} lists "${id}", which has no dependency entry in DependencyObject`,
      );
  }

  private needDataSource(name: unknown, steps: PathStep[], what: string): void {
    if (typeof name !== 'string' || this.fixture.dataSources.has(name)) return;
    this.log.error(
      this.file,
      steps,
      `${what} "${name}" does not exist (no dataSources/${name}.json)${didYouMean(name, this.fixture.dataSources)}`,
    );
  }

  /** A record list's listing: a data source, or a listing the host fills with saved records. */
  private needListing(name: unknown, steps: PathStep[]): void {
    if (typeof name !== 'string') return;
    const { dataSources, listings } = this.fixture;
    if (dataSources.has(name) || listings.has(name)) return;
    this.log.error(
      this.file,
      steps,
      `listing "${name}" does not exist (no dataSources/${name}.json, no host.json listings entry): the list stays empty${didYouMean(name, [...dataSources, ...listings])}`,
    );
  }

  private needForm(name: unknown, steps: PathStep[], what: string): void {
    // Without a form stack, a form a start definition names is the native side's.
    if (this.kind === 'start') return;
    if (typeof name !== 'string' || this.fixture.formNames.has(name)) return;
    // A form that exists but could not be parsed gets a message naming its file, which points to
    // the real cause instead of suggesting another form name.
    const unreadable = this.fixture.unreadableForms.get(name);
    this.log.error(
      this.file,
      steps,
      unreadable !== undefined
        ? `${what} "${name}", whose file ${unreadable} is not valid JSON`
        : `${what} "${name}", which does not exist${didYouMean(name, this.fixture.formNames)}`,
    );
  }

  /**
   * An absent member is fine, as these lists are optional, but any other value that is not a list
   * is an error. Each statement is checked with its index added to the path.
   */
  private statements(kind: StatementKind, value: unknown, steps: PathStep[]): void {
    if (value === undefined) return;
    if (!Array.isArray(value)) {
      this.log.error(this.file, steps, 'a list of expression statements is expected');
      return;
    }
    value.forEach((statement, i) => this.statement(kind, statement, [...steps, i]));
  }

  private statement(kind: StatementKind, statement: unknown, steps: PathStep[]): void {
    for (const problem of checkStatement(kind, statement, this.scope))
      this.log.add(problem.severity, this.file, steps, `expression: ${problem.message}`);
  }

  /**
   * Reads the data list of either member, stored as JSON or as text. Every failure is logged here
   * and gives an empty list, so callers simply loop over the result.
   */
  private ruleSet(member: 'DependencyObject' | 'BusinessValidation'): JsonObject[] {
    const raw = this.record[member];
    if (raw === undefined) return [];
    const parsed = parsedMember(raw);
    if (parsed.fault !== undefined) {
      this.log.error(this.file, [member], `${member} text is not valid JSON: ${parsed.fault}`);
      return [];
    }
    const data = isJsonObject(parsed.value) ? parsed.value.data : undefined;
    if (!Array.isArray(data)) {
      this.log.error(this.file, [member], `${member} is an object with a data list`);
      return [];
    }
    // A bad entry is replaced by an empty object and not removed, so the callers' indexes still
    // match positions in the file and later problems land on the right entry.
    return data.map((entry, i) => {
      if (!isJsonObject(entry))
        this.log.error(this.file, [member, 'data', i], 'an entry is an object');
      return isJsonObject(entry) ? entry : {};
    });
  }

  /**
   * Shared by dependency entries and business rules, which name form fields in the same two
   * places.
   */
  private mappings(entry: JsonObject, steps: PathStep[]): void {
    const params = isJsonObject(entry.params) ? entry.params : {};
    const mapping = Array.isArray(params.controlMapping) ? params.controlMapping : [];
    mapping.forEach((item, i) => {
      if (isJsonObject(item))
        this.needField(
          item.value,
          [...steps, 'params', 'controlMapping', i, 'value'],
          'controlMapping value',
        );
    });
    const ignore = Array.isArray(entry.ignoreParams) ? entry.ignoreParams : [];
    // Only entries with valuetype CT are taken to name a field; the values of the others are left
    // alone.
    ignore.forEach((item, i) => {
      if (isJsonObject(item) && item.valuetype === 'CT')
        this.needField(item.value, [...steps, 'ignoreParams', i, 'value'], 'ignoreParams value');
    });
  }

  private dependencies(): void {
    const entries = this.ruleSet('DependencyObject');
    entries.forEach((entry, i) => {
      const at: PathStep[] = ['DependencyObject', 'data', i];
      this.members(entry, at, DEPENDENCY_ENTRY_MEMBERS, 'dependency entry');
      if (typeof entry.id === 'string') this.entryIds.add(entry.id);
      this.needField(entry.id, [...at, 'id'], 'dependency entry id');
      const params = isJsonObject(entry.params) ? entry.params : {};
      // The data source may stand inside params or directly on the entry, and the one in params
      // wins when both are given.
      const source = params.DataSource ?? entry.DataSource;
      if (source === undefined)
        this.log.error(this.file, [...at, 'params'], 'dependency entry names no DataSource');
      else
        this.needDataSource(
          source,
          [...at, params.DataSource !== undefined ? 'params' : 'DataSource'],
          'data source',
        );
      this.mappings(entry, at);
    });
  }

  private businessRules(): void {
    const rules = this.ruleSet('BusinessValidation');
    rules.forEach((rule, i) => {
      const at: PathStep[] = ['BusinessValidation', 'data', i];
      this.members(rule, at, BUSINESS_RULE_MEMBERS, 'business rule');
      if (typeof rule.id === 'string') this.ruleIds.add(rule.id);
      const check = isJsonObject(rule.params) ? rule.params.check : undefined;
      // The own-property test matters because check is free text from the file: "toString" would
      // otherwise be found on the prototype of CHECKS and accepted.
      if (typeof check !== 'string' || !Object.prototype.hasOwnProperty.call(CHECKS, check))
        this.log.error(
          this.file,
          [...at, 'params', 'check'],
          `business rule ${JSON.stringify(rule.id ?? null)} names no check the reference host knows${typeof check === 'string' ? didYouMean(check, Object.keys(CHECKS)) : ''}`,
        );
      this.mappings(rule, at);
    });
  }

  private field({ field, steps, placement }: Visited): void {
    const id = typeof field.id === 'string' ? field.id : '';
    this.members(field, steps, FIELD_MEMBERS, 'field');
    // Record columns are not drawn through the form's tables, so their keywords are skipped,
    // except for checklist columns, which bring a table of their own. unchecked overrides both
    // cases.
    if ((!placement.inRecords || placement.checklistRow) && !placement.unchecked)
      this.keyword(field, steps, placement);
    this.attributes(field, steps, placement);
    this.events(field, steps, placement, id);
  }

  /**
   * Works from the general to the particular: a type must be present, be a known word, give a
   * keyword, and that keyword must be known. Only then is it looked up in the tables that will
   * draw the field. Each earlier failure returns, so one mistake yields one message.
   */
  private keyword(field: JsonObject, steps: PathStep[], placement: Placement): void {
    const typed = field as FormField;
    const type = typeof field.type === 'string' ? field.type : undefined;
    if (type === undefined) {
      this.log.error(this.file, [...steps, 'type'], 'a field has a type keyword');
      return;
    }
    const rule = placement.table;
    const keyword = (rule?.keyword ?? elementKeyword)(typed);
    // Decides where the problem is shown. If the keyword differs from type, or type is a family,
    // the subType made the choice and is marked when present; otherwise type is marked.
    const bySubtype = keyword !== type || FAMILIES.has(type);
    const at = [...steps, bySubtype && field.subType !== undefined ? 'subType' : 'type'];
    if (!TYPE_WORDS.has(type)) {
      this.log.error(
        this.file,
        [...steps, 'type'],
        `unknown type "${type}"${didYouMean(type, TYPE_WORDS)}`,
      );
      return;
    }
    if (keyword === undefined) {
      this.log.error(
        this.file,
        at,
        `type "${type}" picks its control by subType, and this field has none: it draws nothing`,
      );
      return;
    }
    // A required form field that cannot be drawn blocks saving, because nobody can fill it in.
    // That raises the table problems below from warning to error and extends their message.
    const required = attributeEntry(field, 'required');
    // Only fields of the form are validated; columns of records are not.
    const loud = !placement.inRecords && required !== undefined && Boolean(required.value);
    const consequence = loud ? ', yet saving asks for its value, which nobody can enter' : '';
    // Inside a group a family name is itself the keyword (only text and button pick by subType).
    if (!KEYWORDS.has(keyword) && !(rule && TYPE_WORDS.has(keyword))) {
      this.log.error(
        this.file,
        at,
        `unknown keyword "${keyword}"${didYouMean(keyword, KEYWORDS)}: the field draws nothing${consequence}`,
      );
      return;
    }
    // Three cases: a field hidden everywhere is checked against nothing, a field inside a
    // container against that container's table alone, and a top-level field against the table of
    // each screen it shows on, which may give two messages.
    const tables: [string, ElementTable][] = hiddenEverywhere(field)
      ? []
      : rule
        ? [[`inside a ${rule.name}`, rule.table]]
        : placement.screens.map((variant) => [
            `on ${SCREEN_NAME[variant]}`,
            SCREEN_TABLES[variant],
          ]);
    for (const [where, table] of tables) {
      if (controlNameOf(table, keyword) !== undefined) continue;
      // Finds the control this keyword draws in some other table, then the keyword that draws the
      // same control here. If the edit table draws a control under one word and the add table
      // under another, the message names the word that would work.
      const control =
        controlNameOf(ADD_ELEMENTS, keyword) ??
        controlNameOf(EDIT_ELEMENTS, keyword) ??
        controlNameOf(TAB_ELEMENTS, keyword);
      const instead = Object.entries(table).find(([, name]) => name === control)?.[0];
      const hint =
        instead !== undefined ? ` (there ${String(control)} is keyword "${instead}")` : '';
      this.log.add(
        loud ? 'error' : 'warning',
        this.file,
        at,
        `keyword "${keyword}" draws nothing ${where}${hint}${consequence}`,
      );
    }
  }

  private attributes(field: JsonObject, steps: PathStep[], placement: Placement): void {
    if (field.attributes === undefined) return;
    if (!Array.isArray(field.attributes)) {
      this.log.error(this.file, [...steps, 'attributes'], 'attributes is a list of { key, value }');
      return;
    }
    const seen = new Set<string>();
    field.attributes.forEach((entry, i) => {
      const at: PathStep[] = [...steps, 'attributes', i];
      if (!isJsonObject(entry) || typeof entry.key !== 'string') {
        this.log.error(this.file, at, 'an attribute entry is { key, value }');
        return;
      }
      this.members(entry, at, ATTRIBUTE_ENTRY_MEMBERS, 'attribute entry');
      const { key } = entry;
      // The repeated entry gets a warning and is then checked like the first, so mistakes in its
      // value are reported as well.
      if (seen.has(key))
        this.log.warn(
          this.file,
          [...at, 'key'],
          `attribute "${key}" appears again; the engine reads the first entry`,
        );
      seen.add(key);
      // An unknown key is mentioned only when it resembles a known one. Either way its value is
      // not examined, since attribute() would have no rule for it.
      if (!Object.prototype.hasOwnProperty.call(ATTRIBUTE_KEYS, key)) {
        const near = didYouMean(key, Object.keys(ATTRIBUTE_KEYS));
        if (near !== '')
          this.log.warn(this.file, [...at, 'key'], `unknown attribute "${key}"${near}`);
        return;
      }
      this.attribute(key, entry.value, [...at, 'value'], field, placement);
    });
  }

  /**
   * Applies the rule for one known attribute to its value. Depending on the key, the value holds
   * field ids, rule ids, expressions, a pattern or the name of something outside the form; keys
   * without a case need no check beyond being known.
   */
  private attribute(
    key: string,
    value: unknown,
    at: PathStep[],
    field: JsonObject,
    placement: Placement,
  ): void {
    const id = typeof field.id === 'string' ? field.id : '';
    const ids = (what: string): string[] => {
      const list = textList(value);
      list.forEach((name) => this.needField(name, at, what));
      return list;
    };
    switch (key) {
      case 'RegExp':
      case 'regex':
        this.pattern(value, at);
        break;
      case 'Dependent':
        // Each field listed here must exist and also have a dependency entry.
        for (const name of ids('Dependent')) this.needEntry(name, at, `field "${id}" Dependent`);
        break;
      case 'DependencyOn':
        ids('DependencyOn');
        // Here the entry is needed for the select itself and not for the fields it lists, the
        // reverse of Dependent. An empty list asks for nothing.
        if (field.type === 'select' && textList(value).length > 0)
          this.needEntry(id, at, `select "${id}" DependencyOn`);
        break;
      case 'resetControls':
        ids('resetControls');
        break;
      case 'EmptyValidation':
        ids('EmptyValidation');
        break;
      case 'BusinessValidation':
        for (const name of textList(value))
          if (!this.ruleIds.has(name))
            this.log.error(
              this.file,
              at,
              `business rule "${name}" does not exist${didYouMean(name, this.ruleIds)}`,
            );
        break;
      case 'CopyTo':
        this.statements('copy', value, at);
        break;
      case 'ComputionalExpression':
        this.statements('state', value, at);
        break;
      case 'DependencyDataComputation':
        this.computation(value, at, id);
        break;
      case 'ClientConditionalValidation':
        (Array.isArray(value) ? value : []).forEach((rule, i) => {
          if (isJsonObject(rule)) this.statement('condition', rule.exp, [...at, i, 'exp']);
        });
        break;
      case 'NotEqualToValidation':
      case 'NestedlistEmptyValidation':
      case 'PartialDependentValidation':
        (Array.isArray(value) ? value : []).forEach((rule, i) => {
          if (!isJsonObject(rule)) return;
          this.needField(rule.control1, [...at, i, 'control1'], 'control1');
          // A nested-list rule's control2 is a column of the list's rows, not a field.
          if (key !== 'NestedlistEmptyValidation')
            this.needField(rule.control2, [...at, i, 'control2'], 'control2');
        });
        break;
      case 'ImageDependent':
        (Array.isArray(value) ? value : []).forEach((pair, i) => {
          if (isJsonObject(pair)) this.needField(pair.key, [...at, i, 'key'], 'ImageDependent key');
        });
        break;
      case 'dataSource':
        if (!placement.inRecords) this.needDataSource(value, at, 'data source');
        break;
      case 'entityName':
        if (field.type === 'list' && !placement.inRecords) this.needListing(value, at);
        break;
      case 'nodehierarchy':
        if (!placement.inRecords) this.nodePath(value, at, field);
        break;
      default:
        break;
    }
  }

  /**
   * Used for the attribute and for the same structure inside event parameters. Its expression list
   * is under ComputationalExpression, while the attribute and the event data use
   * ComputionalExpression; these are keys in the files, so neither spelling can be changed here
   * alone.
   */
  private computation(value: unknown, at: PathStep[], id: string): void {
    if (!isJsonObject(value)) return;
    for (const name of textList(value.Dependent)) {
      this.needField(name, [...at, 'Dependent'], 'DependencyDataComputation Dependent');
      this.needEntry(name, [...at, 'Dependent'], `field "${id}" DependencyDataComputation`);
    }
    this.statements('dependency', value.ComputationalExpression, [
      ...at,
      'ComputationalExpression',
    ]);
  }

  private pattern(value: unknown, at: PathStep[]): void {
    if (typeof value !== 'string') return;
    // The RegExp constructor throws on a malformed pattern. Catching that turns it into a problem
    // on this attribute and lets the check of the remaining fields go on.
    try {
      new RegExp(value);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.log.error(this.file, at, `pattern does not compile (the rule never applies): ${reason}`);
      return;
    }
    // Reached only by patterns that compile. A repetition within a repetition, such as (a+)+, can
    // split the same text in very many ways, and a near miss makes the engine try them.
    const nested = findNestedQuantifier(value);
    if (nested !== undefined)
      this.log.error(
        this.file,
        at,
        `pattern repeats "${nested}", a repetition inside a repetition: a near miss backtracks exponentially and freezes the screen`,
      );
  }

  private nodePath(value: unknown, at: PathStep[], field: JsonObject): void {
    if (this.kind === 'start' || typeof value !== 'string' || value === '') return;
    // Without a column name the path is not checked at all, so a nodehierarchy alone raises no
    // problem.
    const column = attributeEntry(field, 'entityColName');
    if (column === undefined || column.value === '') return;
    const formName = typeof this.record.formName === 'string' ? this.record.formName : '';
    const trees = this.fixture.relationTrees(formName);
    const names = toNames(value);
    // A node in any one of the trees is enough. The trees come from the form's activity template,
    // the header and stored records, so a path missing from one may still be found in another.
    if (trees.some(({ tree }) => walkNames(tree, names) !== undefined)) return;
    const files = trees.map((t) => t.file).join(', ');
    this.log.error(
      this.file,
      at,
      trees.length === 0
        ? `nodehierarchy "${value}": the form has no relation template (relations/activity/${formName}.json or relations/activity.json), so its values are saved nowhere`
        : `nodehierarchy "${value}" has no node in the form's relation trees (${files}), so the value is saved nowhere`,
    );
  }

  private events(field: JsonObject, steps: PathStep[], placement: Placement, id: string): void {
    if (field.events === undefined) return;
    if (!Array.isArray(field.events)) {
      this.log.error(this.file, [...steps, 'events'], 'events is a list of { key, value }');
      return;
    }
    field.events.forEach((binding, i) => {
      const at: PathStep[] = [...steps, 'events', i];
      if (!isJsonObject(binding) || !isJsonObject(binding.value)) {
        this.log.error(this.file, at, 'an event binding is { key, value: { action, params } }');
        return;
      }
      this.members(binding, at, EVENT_BINDING_MEMBERS, 'event binding');
      this.members(binding.value, [...at, 'value'], EVENT_ACTION_MEMBERS, 'event action');
      // This is only a warning and the binding is not abandoned: its action and parameters are
      // still checked below.
      if (typeof binding.key !== 'string' || !TRIGGERS.has(binding.key))
        this.log.warn(
          this.file,
          [...at, 'key'],
          `unknown trigger ${JSON.stringify(binding.key ?? null)}${typeof binding.key === 'string' ? didYouMean(binding.key, TRIGGERS) : ''}: no control raises it`,
        );
      const action = binding.value.action;
      // For controls inside records the action name is not checked, although the fields and forms
      // named in the parameters are.
      if (!placement.inRecords) this.action(action, [...at, 'value', 'action'], placement);
      const paramsAt = [...at, 'value', 'params'];
      const actionName = typeof action === 'string' ? action : '';
      this.directParams(actionName, binding.value.params, paramsAt, id);
      const params = isJsonObject(binding.value.params) ? binding.value.params : {};
      // Native actions use FormName for a host screen, which has no form file, so looking it up
      // among the forms would report a false error.
      if (params.FormName !== undefined && !NATIVE_ACTIONS.has(actionName))
        this.needForm(params.FormName, [...paramsAt, 'FormName'], `${actionName} opens form`);
      const data = isJsonObject(params.data) ? params.data : {};
      const dataAt = [...paramsAt, 'data'];
      for (const name of textList(data.Dependent)) {
        this.needField(name, [...dataAt, 'Dependent'], 'data.Dependent');
        this.needEntry(name, [...dataAt, 'Dependent'], `field "${id}" ${actionName}`);
      }
      this.statements('state', data.ComputionalExpression, [...dataAt, 'ComputionalExpression']);
      this.computation(
        data.DependencyDataComputation,
        [...dataAt, 'DependencyDataComputation'],
        id,
      );
      for (const name of textList(data.GenericFilter)) {
        this.needField(name, [...dataAt, 'GenericFilter'], 'data.GenericFilter');
        this.needEntry(name, [...dataAt, 'GenericFilter'], `field "${id}" GenericFilter`);
      }
      // data.value is read as a list of field ids for this action only, because under another
      // action it may hold something else.
      if (actionName === 'ResetFormControls')
        textList(data.value).forEach((name) =>
          this.needField(name, [...dataAt, 'value'], 'data.value'),
        );
      if (data.NotContains !== undefined)
        this.needField(data.NotContains, [...dataAt, 'NotContains'], 'data.NotContains');
    });
  }

  /** Actions handed the value they name as their parameters, not an object with `data`. */
  private directParams(action: string, params: unknown, at: PathStep[], id: string): void {
    const ids = (what: string): string[] => {
      const list = textList(params);
      list.forEach((name) => this.needField(name, at, what));
      return list;
    };
    // The array tests separate two ways of writing the same action: a bare list is checked here,
    // whereas an object is left to the data members that events() reads. DependencyComputation
    // needs no such test, as computation() ignores anything that is not an object.
    if (action === 'ComputionalExpression' && Array.isArray(params))
      this.statements('state', params, at);
    else if (action === 'Dependent' && Array.isArray(params))
      for (const name of ids('Dependent')) this.needEntry(name, at, `field "${id}" Dependent`);
    else if (action === 'ResetFormControls' && Array.isArray(params)) ids('ResetFormControls');
    else if (action === 'DependencyComputation') this.computation(params, at, id);
  }

  private action(action: unknown, at: PathStep[], placement: Placement): void {
    if (typeof action !== 'string') {
      this.log.error(this.file, at, 'an event binding names its action');
      return;
    }
    // The lookup is limited to own properties, so an action called "constructor" comes out as
    // unknown instead of yielding something from the prototype.
    const runners = Object.prototype.hasOwnProperty.call(ACTION_TABLE, action)
      ? ACTION_TABLE[action]
      : undefined;
    // A start definition is offered only the preprocess actions, a form the whole table.
    // Suggestions come from the same list, so a start definition is never advised to use an action
    // it cannot run.
    const offered = this.kind === 'start' ? PREPROCESS_ACTIONS : Object.keys(ACTION_TABLE);
    if (runners === undefined && !offered.includes(action)) {
      this.log.error(
        this.file,
        at,
        `unknown action "${action}"${didYouMean(action, offered)}: the control does nothing`,
      );
      return;
    }
    // An action that forms know but the preprocess form lacks passes the test above and is
    // reported here. The check for each screen does not apply, as a start definition has no
    // screens.
    if (this.kind === 'start') {
      if (!offered.includes(action))
        this.log.error(
          this.file,
          at,
          `action "${action}" is not offered by the preprocess form, which has only ${offered.join(', ')}: the control does nothing`,
        );
      return;
    }
    if (runners === undefined) return;
    // Uses the screens narrowed during the walk, so a field limited to the edit screen gives no
    // warning about an action missing on the new-record screen.
    for (const variant of placement.screens) {
      if (runners[variant] === undefined)
        this.log.warn(
          this.file,
          at,
          `action "${action}" is not offered on ${SCREEN_NAME[variant]}, where the field is also drawn: there it does nothing (editmode limits a field to one screen)`,
        );
    }
  }

  /**
   * The bar may be stored as text and so may each control inside it, which is why both are parsed.
   * An absent bar is accepted, while one that cannot be read ends the check after a single error.
   */
  private actionBar(): void {
    const bar = parsedMember(this.record.NavigationActionBar);
    if (bar.fault !== undefined) {
      this.log.error(
        this.file,
        ['NavigationActionBar'],
        `NavigationActionBar text is not valid JSON: ${bar.fault}`,
      );
      return;
    }
    if (bar.value === undefined) return;
    if (!Array.isArray(bar.value)) {
      this.log.error(
        this.file,
        ['NavigationActionBar'],
        'NavigationActionBar is a list of { type, params }',
      );
      return;
    }
    bar.value.forEach((raw, i) => {
      const at: PathStep[] = ['NavigationActionBar', i];
      // The parse fault of a single control is dropped: broken text leaves an undefined value,
      // which the next test reports as not being a control.
      const control = parsedMember(raw).value;
      if (!isJsonObject(control)) {
        this.log.error(this.file, at, 'an action-bar control is { type, params }');
        return;
      }
      this.members(control, at, ACTION_BAR_MEMBERS, 'action-bar control');
      const type = control.type;
      if (
        typeof type !== 'string' ||
        !Object.prototype.hasOwnProperty.call(ACTION_BAR_TYPES, type)
      ) {
        this.log.error(
          this.file,
          [...at, 'type'],
          `unknown action-bar type ${JSON.stringify(type ?? null)}${typeof type === 'string' ? didYouMean(type, Object.keys(ACTION_BAR_TYPES)) : ''}: it draws nothing (types match exactly)`,
        );
        return;
      }
      const params = isJsonObject(control.params) ? control.params : {};
      // A Map control opens no form, so it needs no FormName. Every other known type must name
      // one, and that form must exist unless this is a start definition.
      if (type === 'Map') return;
      if (params.FormName === undefined)
        this.log.error(
          this.file,
          [...at, 'params'],
          `action-bar ${type} names no FormName to open`,
        );
      else
        this.needForm(
          params.FormName,
          [...at, 'params', 'FormName'],
          `action-bar ${type} opens form`,
        );
    });
  }
}
