// The JSON Schemas of schema/, built from the same tables as the engine (keywords, actions,
// triggers, action-bar types) and the checker's vocabulary, so an editor completes what the
// engine reads. `npm run reference` writes them; a test fails when they differ.
import { BLUR_TRIGGERS, CHANGE_TRIGGERS, PRESS_TRIGGERS } from '../../src/engine/model';
import { ACTION_TABLE } from '../../src/screens/actionTable';
import { SUBTYPE_FAMILIES } from '../../src/screens/elementTables';
import { ACTION_BAR_TYPES } from '../../src/shell/actionBar/actionBarTypes';
import { allKeywords } from './elementTableList';
import {
  ACTION_BAR_MEMBERS,
  ATTRIBUTE_KEYS,
  BUSINESS_RULE_MEMBERS,
  DEFINITION_MEMBERS,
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

/**
 * Values are `unknown`, so the compiler checks no schema keyword here: a misspelled `required`
 * would compile, and validators would skip it as an unknown keyword.
 */
type Schema = Record<string, unknown>;

/**
 * The draft fixes how keywords read. `exclusiveMinimum: 0` on a field's `columns` is a number of
 * its own, not a flag beside `minimum`, and keywords next to a `$ref` are ignored, so a constraint
 * must never be placed beside one.
 */
const DRAFT = 'http://json-schema.org/draft-07/schema#';
/**
 * The pointer is resolved from the root of the document that holds it, so a schema using `ref`
 * must carry that name under its own root `definitions`. Going by name also lets the parts
 * recurse: section → field → tabItem → section.
 */
const ref = (name: string): Schema => ({ $ref: `#/definitions/${name}` });
const listOf = (items: Schema): Schema => ({ type: 'array', items });
/**
 * Takes the structure itself or any string. The text is not parsed, so a malformed JSON string
 * still passes the schema; only the structured form is checked in depth.
 */
const orText = (schema: Schema, what: string): Schema => ({
  anyOf: [schema, { type: 'string', description: `JSON text of ${what}` }],
});
/**
 * Positions count from 1, as a number or as digits: 3 and "3" pass, while 0, "0", "03" and 1.5
 * fail. The pattern needs both anchors because JSON Schema patterns otherwise match anywhere in
 * the string.
 */
const GRID_INDEX: Schema = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[1-9][0-9]*$' },
  ],
};

/** An object schema whose members carry the vocabulary's descriptions. */
function object(
  known: MemberTable,
  members: Record<string, Schema>,
  options: { required?: string[]; closed?: boolean; extra?: Record<string, Schema> } = {},
): Schema {
  // Filled in the order of the `known` table, which becomes the order in the written JSON;
  // reordering a vocabulary table therefore changes the schema files.
  const properties: Record<string, Schema> = {};
  // The vocabulary decides which members exist. A name in `known` without an entry in `members`
  // gets a description only and accepts every value; a name in `members` that `known` lacks is
  // dropped without an error, so a new member must be added to the vocabulary first.
  for (const [name, note] of Object.entries(known)) {
    // The spread makes a new object, so a constant shared by two members, such as GRID_INDEX for
    // `rowIndex` and `colIndex`, is not altered and each gets its own text. `description` comes
    // last and so wins over one set in `members`.
    properties[name] = { ...(members[name] ?? {}), description: `${note.form}: ${note.meaning}` };
  }
  // Extras bypass the vocabulary and replace a member of the same name. The root schemas pass
  // `$schema` this way, since a closed object would otherwise reject a file that names its schema.
  // An undefined `extra` adds nothing.
  Object.assign(properties, options.extra);
  // Objects are closed unless `closed` is exactly false; leaving the option out rejects unknown
  // members. `required` is left out entirely when no list is given.
  return {
    type: 'object',
    properties,
    ...(options.required ? { required: options.required } : {}),
    ...(options.closed === false ? {} : { additionalProperties: false }),
  };
}

/**
 * Shared by the form record, the definition and the start definition. Only `data` is demanded, and
 * other keys beside it pass. It contains a `ref`, so the root using it must define
 * `dependencyEntry`.
 */
const DEPENDENCY_RULES: Schema = {
  type: 'object',
  properties: { data: listOf(ref('dependencyEntry')) },
  required: ['data'],
};

/**
 * The set removes names that occur in more than one source list, as enum values should be unique.
 * The default sort compares code units, not locale, so the output is the same on every machine:
 * ['b', 'A', 'a', 'b'] gives ['A', 'a', 'b'].
 */
const sorted = (names: Iterable<string>): string[] => [...new Set(names)].sort();

/** The schema of a form record file (`forms/<formName>.json`). */
export function formSchema(): Schema {
  const keywords = allKeywords();
  const types = sorted([...keywords, ...SUBTYPE_FAMILIES, 'toggle']);
  const subTypes = sorted([...keywords, 'copydependent']);
  // Feeds both `enum` and `enumDescriptions` of the attribute key, which editors pair by position,
  // so both must come from this one list in this order.
  const attributeKeys = Object.keys(ATTRIBUTE_KEYS);
  const businessRules = {
    type: 'object',
    properties: { data: listOf(ref('businessRule')) },
    required: ['data'],
  };
  // `object` returns no `title`, `description` or `definitions`, so spreading it between them
  // overwrites nothing. Of the root members only `definition` is required; a record without
  // `formName` passes. Nesting has no depth limit, because fields hold fields and tab items hold
  // sections. `dependencyEntry` and `businessRule` are the vocabulary objects left open to further
  // members.
  return {
    $schema: DRAFT,
    title: 'devevazo2 form record',
    description: 'One form of a fixture folder: forms/<formName>.json (see docs/definitions.md).',
    ...object(
      FORM_RECORD_MEMBERS,
      {
        formName: { type: 'string', minLength: 1 },
        FormDisplayName: { type: 'string' },
        defaultForm: { type: 'boolean' },
        NavigationActionBar: orText(listOf(ref('actionBarControl')), 'the list'),
        definition: orText(ref('definition'), 'the definition'),
        DependencyObject: orText(DEPENDENCY_RULES, 'the rule set'),
        BusinessValidation: orText(businessRules, 'the rule set'),
      },
      { required: ['definition'], extra: { $schema: { type: 'string' } } },
    ),
    definitions: {
      definition: object(
        DEFINITION_MEMBERS,
        {
          Sections: listOf(ref('section')),
          DependencyObject: orText(DEPENDENCY_RULES, 'the rule set'),
        },
        { required: ['Sections'] },
      ),
      section: object(
        SECTION_MEMBERS,
        {
          rows: { type: 'integer', minimum: 1 },
          columns: { type: 'integer', minimum: 1 },
          fields: listOf(ref('field')),
          label: { type: 'string' },
          expandable: { type: 'boolean' },
          defaultExpanded: { type: 'boolean' },
          isDependentId: { type: 'string' },
        },
        { required: ['rows', 'columns', 'fields'] },
      ),
      tabItem: object(
        TAB_ITEM_MEMBERS,
        { tabName: { type: 'string' }, Sections: listOf(ref('section')) },
        { required: ['Sections'] },
      ),
      field: object(
        FIELD_MEMBERS,
        {
          id: { type: 'string' },
          type: { enum: types },
          subType: { enum: subTypes },
          label: { type: 'string' },
          rowIndex: GRID_INDEX,
          colIndex: GRID_INDEX,
          attributes: listOf(ref('attribute')),
          events: listOf(ref('eventBinding')),
          fields: listOf(ref('field')),
          columns: { type: 'number', exclusiveMinimum: 0 },
          items: listOf(ref('tabItem')),
          childfields: listOf(ref('field')),
          groupfields: listOf(ref('field')),
          actionType: { type: 'string' },
          placeholder: { type: 'string' },
          secondarylabel: { type: 'string' },
        },
        { required: ['id', 'type'] },
      ),
      attribute: {
        type: 'object',
        properties: {
          key: {
            description: 'the setting; any other key passes to the control (text inputs, pickers)',
            anyOf: [
              {
                enum: attributeKeys,
                enumDescriptions: attributeKeys.map((key) => {
                  const note = ATTRIBUTE_KEYS[key];
                  // The empty string keeps the place of a key without a note; skipping it would
                  // shift the descriptions after it onto the wrong keys. Validators ignore
                  // `enumDescriptions`, which is an editor extension.
                  return note ? `${note.form}: ${note.meaning}` : '';
                }),
              },
              { type: 'string' },
            ],
          },
          value: { description: 'as the key requires' },
          val: { description: 'hidden only: true places the field in every cell of its section' },
        },
        required: ['key'],
        additionalProperties: false,
      },
      eventBinding: object(
        EVENT_BINDING_MEMBERS,
        {
          key: { enum: [...PRESS_TRIGGERS, ...BLUR_TRIGGERS, ...CHANGE_TRIGGERS] },
          value: ref('eventAction'),
        },
        { required: ['key', 'value'] },
      ),
      eventAction: object(
        EVENT_ACTION_MEMBERS,
        { action: { enum: Object.keys(ACTION_TABLE) }, params: { type: ['object', 'array'] } },
        { required: ['action'] },
      ),
      actionBarControl: object(
        ACTION_BAR_MEMBERS,
        {
          type: { enum: Object.keys(ACTION_BAR_TYPES) },
          params: {
            type: 'object',
            properties: { FormName: { type: 'string' }, navigateToForm: { type: 'string' } },
          },
        },
        { required: ['type'] },
      ),
      mapping: {
        type: 'object',
        properties: {
          value: { description: 'a field id, replaced by its value before the query' },
        },
      },
      dependencyEntry: object(
        DEPENDENCY_ENTRY_MEMBERS,
        {
          id: { type: 'string' },
          params: {
            type: 'object',
            properties: { controlMapping: listOf(ref('mapping')), DataSource: { type: 'string' } },
          },
          additionalParams: listOf(ref('mapping')),
          inParams: listOf(ref('mapping')),
          ignoreParams: listOf({
            type: 'object',
            properties: { valuetype: { type: 'string' }, key: { type: 'string' }, value: {} },
          }),
          DataSource: { type: 'string' },
        },
        { required: ['id'], closed: false },
      ),
      businessRule: object(
        BUSINESS_RULE_MEMBERS,
        {
          id: { type: 'string' },
          params: {
            type: 'object',
            properties: { controlMapping: listOf(ref('mapping')), check: { type: 'string' } },
          },
          additionalParams: listOf(ref('mapping')),
          ignoreParams: { type: 'array' },
          errMsg: { type: 'string' },
          stopper: { type: ['boolean', 'number', 'string'] },
        },
        { required: ['id'], closed: false },
      ),
    },
  };
}

/**
 * Each row must be an object, but its columns are not checked, since they differ from one data
 * source to the next.
 */
const row: Schema = { type: 'object' };

/** Schemas of the other fixture files, by the file name under schema/. */
export function fixtureSchemas(): Record<string, Schema> {
  // In the globals schema `additionalProperties: false` spares names matched by `properties` or
  // `patternProperties`: "##User" passes with any value, "User" fails. The data source is an array
  // at its root, so it alone has no `$schema` member. Under `listings` the listing types are free
  // names, while each entry is closed and must name its form.
  return {
    'globals.schema.json': {
      $schema: DRAFT,
      title: 'devevazo2 fixture globals.json',
      description: 'Global variables: what getGlobalVariables answers.',
      type: 'object',
      patternProperties: { '^##': {} },
      properties: { $schema: { type: 'string' } },
      additionalProperties: false,
    },
    'data-source.schema.json': {
      $schema: DRAFT,
      title: 'devevazo2 fixture data source (dataSources/<name>.json)',
      description: 'The rows of one data source; the file name is its name.',
      type: 'array',
      items: row,
    },
    'record.schema.json': {
      $schema: DRAFT,
      title: 'devevazo2 fixture stored record (records/<key>.json)',
      type: 'object',
      properties: {
        $schema: { type: 'string' },
        key: { type: 'string', description: 'record key; the file name when absent' },
        formName: { type: 'string', minLength: 1, description: 'the form the record belongs to' },
        tree: { type: 'object', description: 'the relation tree the host stores' },
      },
      required: ['formName', 'tree'],
      additionalProperties: false,
    },
    'counts.schema.json': {
      $schema: DRAFT,
      title: 'devevazo2 fixture counts.json',
      type: 'object',
      properties: {
        $schema: { type: 'string' },
        badge: { type: ['number', 'string'] },
        conflicts: { type: ['number', 'string'] },
        conflictsByRecord: { type: 'object' },
        conflictsWithoutPrimaryKey: { type: ['number', 'string'] },
        audit: { type: ['number', 'string'] },
        gap: { type: ['number', 'string'] },
      },
      additionalProperties: false,
    },
    'host.schema.json': {
      $schema: DRAFT,
      title: 'devevazo2 fixture host.json',
      type: 'object',
      properties: {
        $schema: { type: 'string' },
        formOrder: listOf({ type: 'string' }),
        masterData: {
          type: 'object',
          properties: { dataSource: { type: 'string' }, idColumn: { type: 'string' } },
          additionalProperties: false,
        },
        autoGenerationAnswer: {},
        listingForms: { type: 'object', additionalProperties: { type: 'string' } },
        listings: {
          type: 'object',
          description: 'listing type → how saved records of a form appear in that listing',
          additionalProperties: {
            type: 'object',
            properties: {
              formName: { type: 'string', description: 'the form whose saved records it lists' },
              groupBy: { type: 'string', description: 'nested listing: the grouping column' },
              columns: {
                type: 'object',
                additionalProperties: { type: 'string' },
                description: 'column → dotted path in the saved tree',
              },
              values: { type: 'object', description: 'fixed columns of new rows ("##" globals)' },
            },
            required: ['formName'],
            additionalProperties: false,
          },
        },
      },
      additionalProperties: false,
    },
  };
}

/** Every schema file of schema/ with its JSON text. */
export function schemaFiles(): Record<string, string> {
  // The two-space indent and the final newline belong to the text, so a comparison with the files
  // on disk depends on them too.
  const files: Record<string, string> = {
    'form.schema.json': `${JSON.stringify(formSchema(), null, 2)}\n`,
    'start-definition.schema.json': `${JSON.stringify(startDefinitionSchema(), null, 2)}\n`,
  };
  for (const [name, schema] of Object.entries(fixtureSchemas()))
    files[name] = `${JSON.stringify(schema, null, 2)}\n`;
  return files;
}

/** The schema of a start definition file (`definitions/<name>.json`), on the form schema's parts. */
export function startDefinitionSchema(): Schema {
  // The form schema is built anew on each call, so these parts are not shared with another result.
  // They are copied in whole because the refs below resolve inside this document, not in the form
  // schema's file.
  const { definitions } = formSchema();
  return {
    $schema: DRAFT,
    title: 'devevazo2 start definition',
    description:
      'One definition for the single-definition mode (preprocess form): definitions/<name>.json (see docs/definitions.md).',
    ...object(
      START_DEFINITION_MEMBERS,
      {
        definition: orText(ref('definition'), 'the definition'),
        DependencyObject: orText(DEPENDENCY_RULES, 'the rule set'),
        description: { type: 'string' },
      },
      { required: ['definition'], extra: { $schema: { type: 'string' } } },
    ),
    definitions,
  };
}
