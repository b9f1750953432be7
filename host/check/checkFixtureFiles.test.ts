import { describe, expect, it } from 'vitest';
import { checkFixtureFiles } from './checkFixtureFiles';
import type { PathStep } from './jsonText';
import type { Problem } from './problems';

type Files = Record<string, unknown>;

/** A small clean fixture: a daily form (the first screen) that opens a notes form. */
function base(): Files {
  return {
    'globals.json': { '##ProjectId': 'P-1' },
    'dataSources/sites.json': [{ SiteId: 1, SiteName: 'North' }],
    'relations/activity.json': { Activity: [{ ProjectId: 'P-1' }] },
    'relations/activity/notes.json': { Notes: [] },
    'records/R-1.json': { formName: 'notes', tree: { Notes: [{ Note: 'kept' }] } },
    'forms/daily.json': {
      formName: 'daily',
      defaultForm: true,
      NavigationActionBar: [{ type: 'info', params: { FormName: 'notes' } }],
      DependencyObject: {
        data: [
          {
            id: 'site',
            params: { DataSource: 'sites', controlMapping: [{ key: 'SiteId', value: 'hours' }] },
          },
        ],
      },
      BusinessValidation: {
        data: [
          {
            id: 'hoursRule',
            params: {
              check: 'inDataSource',
              DataSource: 'sites',
              controlMapping: [{ key: 'SiteId', value: 'hours' }],
            },
            errMsg: 'Unknown_site',
            stopper: true,
          },
        ],
      },
      definition: {
        Sections: [
          {
            rows: 3,
            columns: 2,
            fields: [
              {
                id: 'hours',
                type: 'text',
                subType: 'number',
                label: 'Hours',
                rowIndex: 1,
                colIndex: 1,
                attributes: [
                  { key: 'required', value: true },
                  { key: 'RegExp', value: '^[0-9]+$' },
                  { key: 'Dependent', value: ['site'] },
                  { key: 'nodehierarchy', value: 'Activity' },
                  { key: 'entityColName', value: 'Hours' },
                  { key: 'ComputionalExpression', value: ['*total:=:hours:*:2'] },
                  { key: 'CopyTo', value: ['*carried:=:hours'] },
                ],
              },
              {
                id: 'site',
                type: 'select',
                label: 'Site',
                rowIndex: 1,
                colIndex: 2,
                attributes: [
                  { key: 'dataSource', value: 'sites' },
                  { key: 'displayAttributeName', value: 'SiteName' },
                  { key: 'valueAttributeName', value: 'SiteId' },
                  { key: 'DependencyOn', value: ['hours'] },
                ],
              },
              { id: 'total', type: 'label', label: 'Total', rowIndex: 2, colIndex: 1 },
              {
                id: 'save',
                type: 'button',
                subType: 'button',
                label: 'Save',
                rowIndex: 3,
                colIndex: 1,
                attributes: [
                  { key: 'BusinessValidation', value: ['hoursRule'] },
                  {
                    key: 'ClientConditionalValidation',
                    value: [{ exp: '*hours*:>:##ProjectId', message: 'Too_many', stopper: true }],
                  },
                ],
                events: [{ key: 'onclick', value: { action: 'SaveLoadForm', params: {} } }],
              },
              {
                id: 'toNotes',
                type: 'button',
                subType: 'button',
                label: 'Notes',
                rowIndex: 3,
                colIndex: 2,
                events: [
                  {
                    key: 'onclick',
                    value: { action: 'LoadNewForm', params: { FormName: 'notes' } },
                  },
                ],
              },
            ],
          },
        ],
      },
    },
    'forms/notes.json': {
      formName: 'notes',
      definition: {
        Sections: [
          {
            rows: 1,
            columns: 1,
            fields: [
              {
                id: 'note',
                type: 'text',
                subType: 'textarea',
                label: 'Note',
                rowIndex: 1,
                colIndex: 1,
                attributes: [
                  { key: 'nodehierarchy', value: 'Notes' },
                  { key: 'entityColName', value: 'Note' },
                ],
              },
            ],
          },
        ],
      },
    },
  };
}

const HOURS = ['definition', 'Sections', 0, 'fields', 0];
const TOTAL = ['definition', 'Sections', 0, 'fields', 2];
const SAVE = ['definition', 'Sections', 0, 'fields', 3];
const TO_NOTES = ['definition', 'Sections', 0, 'fields', 4];
const EXTRA = ['definition', 'Sections', 0, 'fields', 5];

/** Sets (or, with undefined, removes) the value at a path of one file. */
function set(files: Files, file: string, steps: PathStep[], value: unknown): void {
  let node = files[file] as Record<string | number, unknown>;
  for (const step of steps.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = steps[steps.length - 1] as string | number;
  if (value === undefined) delete node[last];
  else node[last] = value;
}

const daily = (steps: PathStep[], value: unknown) => (files: Files) =>
  set(files, 'forms/daily.json', steps, value);

/** A record list of a kind over a listing in the free cell, with one column. */
const recordList = (kind: string, listing: string) => ({
  id: 'register',
  type: 'list',
  subType: kind,
  rowIndex: 2,
  colIndex: 2,
  attributes: [{ key: 'entityName', value: listing }],
  [kind === 'list' ? 'fields' : 'childfields']: [
    { id: 'siteName', type: 'label', attributes: [{ key: 'dataSource', value: 'SiteName' }] },
  ],
});

/** A side A/B checklist in the free cell, with these columns. */
const checklist = (fields: unknown[]) => ({
  id: 'checks',
  type: 'checklist',
  subType: 'checklist',
  rowIndex: 2,
  colIndex: 2,
  fields,
});

/** A start definition of one section, two rows by one column, with these fields. */
const startDefinition = (fields: unknown[]) => (files: Files) => {
  files['definitions/quick.json'] = {
    definition: { Sections: [{ rows: 2, columns: 1, fields }] },
  };
};
const GO = { id: 'go', type: 'button', subType: 'button', rowIndex: 1, colIndex: 1 };

type Expected = Pick<Problem, 'severity' | 'file' | 'path'> & { message: string };

const problem = (
  severity: Problem['severity'],
  path: string,
  message: string,
  file = 'forms/daily.json',
): Expected => ({
  severity,
  file,
  path,
  message,
});

function summary(problems: Problem[]): Expected[] {
  return problems.map(({ severity, file, path, message }) => ({ severity, file, path, message }));
}

describe('checkFixtureFiles', () => {
  it('finds nothing in a clean fixture', () => {
    expect(checkFixtureFiles({ files: base() })).toEqual({ problems: [], errors: 0, warnings: 0 });
  });

  it.each<[string, (files: Files) => void, Expected[]]>([
    [
      'a misspelt keyword of a required field',
      daily([...HOURS, 'subType'], 'nubmer'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].subType',
          'unknown keyword "nubmer" (did you mean "number"?): the field draws nothing, yet saving asks for its value, which nobody can enter',
        ),
      ],
    ],
    [
      'a data source that does not exist',
      daily([...HOURS.slice(0, -1), 1, 'attributes', 0, 'value'], 'sitez'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[1].attributes[0].value',
          'data source "sitez" does not exist (no dataSources/sitez.json) (did you mean "sites"?)',
        ),
      ],
    ],
    [
      'a misspelt action',
      daily([...SAVE, 'events', 0, 'value', 'action'], 'SaveFromRelation'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[3].events[0].value.action',
          'unknown action "SaveFromRelation" (did you mean "SaveFormRelation"?): the control does nothing',
        ),
      ],
    ],
    [
      'a misspelt action-bar type',
      daily(['NavigationActionBar', 0, 'type'], 'Info'),
      [
        problem(
          'error',
          'NavigationActionBar[0].type',
          'unknown action-bar type "Info" (did you mean "info"?): it draws nothing (types match exactly)',
        ),
      ],
    ],
    [
      'a nodehierarchy with no node in the relation template',
      daily([...HOURS, 'attributes', 3, 'value'], 'Activty'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[3].value',
          'nodehierarchy "Activty" has no node in the form\'s relation trees (relations/activity.json), so the value is saved nowhere',
        ),
      ],
    ],
    [
      'a form without any relation template',
      (files) => delete files['relations/activity.json'],
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[3].value',
          'nodehierarchy "Activity": the form has no relation template (relations/activity/daily.json or relations/activity.json), so its values are saved nowhere',
        ),
      ],
    ],
    [
      'a keyword the screen it is shown on has no control for',
      daily([...TOTAL], {
        id: 'total',
        type: 'text',
        subType: 'hrField',
        rowIndex: 2,
        colIndex: 1,
      }),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[2].subType',
          'keyword "hrField" draws nothing on the new-record screen (there HourInputBox is keyword "hourcomponent")',
        ),
      ],
    ],
    [
      'an action the screen does not offer',
      (files) =>
        set(
          files,
          'forms/notes.json',
          ['definition', 'Sections', 0, 'fields', 0, 'events'],
          [{ key: 'onChange', value: { action: 'NestedlistEmptyValidator' } }],
        ),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[0].events[0].value.action',
          'action "NestedlistEmptyValidator" is not offered on the edit screen, where the field is also drawn: there it does nothing (editmode limits a field to one screen)',
          'forms/notes.json',
        ),
      ],
    ],
    [
      'a field off the grid',
      daily([...TOTAL, 'rowIndex'], 7),
      [
        problem(
          'error',
          'definition.Sections[0].fields[2].rowIndex',
          "rowIndex 7 is off the section's grid of 3 rows: the field is never placed, so never drawn, saved or validated",
        ),
      ],
    ],
    [
      'two fields in one cell',
      daily([...TOTAL, 'rowIndex'], 1),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[2]',
          'field "total" shares row 1, column 1 with "hours"',
        ),
      ],
    ],
    [
      'a duplicate field id',
      daily([...TO_NOTES, 'id'], 'save'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[4].id',
          'duplicate field id "save" (first at definition.Sections[0].fields[3])',
        ),
      ],
    ],
    [
      'a DependencyOn naming no field',
      daily([...HOURS.slice(0, -1), 1, 'attributes', 3, 'value'], ['hourz']),
      [
        problem(
          'error',
          'definition.Sections[0].fields[1].attributes[3].value',
          'DependencyOn "hourz" names no field (did you mean "hours"?)',
        ),
      ],
    ],
    [
      'a Dependent field without a dependency entry',
      daily([...HOURS, 'attributes', 2, 'value'], ['site', 'total']),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[2].value',
          'field "hours" Dependent lists "total", which has no dependency entry in DependencyObject',
        ),
      ],
    ],
    [
      'a dependency entry naming no field',
      daily(['DependencyObject', 'data', 0, 'id'], 'sitee'),
      [
        problem(
          'error',
          'DependencyObject.data[0].id',
          'dependency entry id "sitee" names no field (did you mean "site"?)',
        ),
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[2].value',
          'field "hours" Dependent lists "site", which has no dependency entry in DependencyObject',
        ),
        problem(
          'error',
          'definition.Sections[0].fields[1].attributes[3].value',
          'select "site" DependencyOn lists "site", which has no dependency entry in DependencyObject',
        ),
      ],
    ],
    [
      'a dependency entry reading an unknown data source',
      daily(['DependencyObject', 'data', 0, 'params', 'DataSource'], 'sits'),
      [
        problem(
          'error',
          'DependencyObject.data[0].params',
          'data source "sits" does not exist (no dataSources/sits.json) (did you mean "sites"?)',
        ),
      ],
    ],
    [
      'a copy rule naming no field',
      daily([...HOURS, 'attributes', 6, 'value'], ['*carried:=:hourz']),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[6].value[0]',
          'expression: token "hourz" names no field (did you mean "hours"?)',
        ),
      ],
    ],
    [
      'an expression that does not parse',
      daily([...HOURS, 'attributes', 5, 'value'], ['*total:=:(:hours']),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[5].value[0]',
          'expression: does not parse: expected ")" at token 5',
        ),
      ],
    ],
    [
      'a condition naming no field',
      daily([...SAVE, 'attributes', 1, 'value', 0, 'exp'], '*hoirs*:>:1'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[3].attributes[1].value[0].exp',
          'expression: token "*hoirs*" names no field (did you mean "hours"?)',
        ),
      ],
    ],
    [
      'an unknown business rule',
      daily([...SAVE, 'attributes', 0, 'value'], ['hoursRul']),
      [
        problem(
          'error',
          'definition.Sections[0].fields[3].attributes[0].value',
          'business rule "hoursRul" does not exist (did you mean "hoursRule"?)',
        ),
      ],
    ],
    [
      'a business rule mapping no field',
      daily(['BusinessValidation', 'data', 0, 'params', 'controlMapping', 0, 'value'], 'hour'),
      [
        problem(
          'error',
          'BusinessValidation.data[0].params.controlMapping[0].value',
          'controlMapping value "hour" names no field (did you mean "hours"?)',
        ),
      ],
    ],
    [
      'a pattern that does not compile',
      daily([...HOURS, 'attributes', 1, 'value'], '^[0-9+$'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[1].value',
          'pattern does not compile (the rule never applies): Invalid regular expression: /^[0-9+$/: Unterminated character class',
        ),
      ],
    ],
    [
      'a pattern that backtracks catastrophically',
      daily([...HOURS, 'attributes', 1, 'value'], '^(a+)+$'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[1].value',
          'pattern repeats "(a+)+", a repetition inside a repetition: a near miss backtracks exponentially and freezes the screen',
        ),
      ],
    ],
    [
      'a button opening a form that does not exist',
      daily([...TO_NOTES, 'events', 0, 'value', 'params', 'FormName'], 'note'),
      [
        problem(
          'error',
          'definition.Sections[0].fields[4].events[0].value.params.FormName',
          'LoadNewForm opens form "note", which does not exist (did you mean "notes"?)',
        ),
      ],
    ],
    [
      'a family member without subType',
      daily([...HOURS, 'subType'], undefined),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].type',
          'type "text" picks its control by subType, and this field has none: it draws nothing',
        ),
      ],
    ],
    [
      'a misspelt field member',
      daily([...TOTAL, 'lable'], 'Total'),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[2].lable',
          'unknown field member "lable" (did you mean "label"?)',
        ),
      ],
    ],
    [
      'a record of a form that does not exist',
      (files) => set(files, 'records/R-1.json', ['formName'], 'note'),
      [
        problem(
          'error',
          'formName',
          'the record belongs to form "note", which does not exist (did you mean "notes"?)',
          'records/R-1.json',
        ),
      ],
    ],
    [
      'a group child whose keyword the group table has no control for',
      daily(EXTRA, {
        id: 'crew',
        type: 'group',
        rowIndex: 2,
        colIndex: 2,
        fields: [{ id: 'lead', type: 'text', subType: 'textarea', label: 'Lead' }],
      }),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[5].fields[0].subType',
          'keyword "textarea" draws nothing inside a group',
        ),
      ],
    ],
    [
      'a tab field whose keyword the tab table has no control for',
      daily(EXTRA, {
        id: 'tabs',
        type: 'tab',
        rowIndex: 2,
        colIndex: 2,
        items: [
          {
            tabName: 'More',
            Sections: [
              {
                rows: 1,
                columns: 1,
                fields: [
                  { id: 'pin', type: 'text', subType: 'securetext', rowIndex: 1, colIndex: 1 },
                ],
              },
            ],
          },
        ],
      }),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[5].items[0].Sections[0].fields[0].subType',
          'keyword "securetext" draws nothing inside a tab',
        ),
      ],
    ],
    [
      'a checklist column whose keyword the row table has no control for',
      daily(
        EXTRA,
        checklist([
          { id: 'Question', type: 'label', subType: 'singlelabel' },
          { id: 'Answer', type: 'radio', subType: 'radioBool' },
        ]),
      ),
      [
        problem(
          'error',
          'definition.Sections[0].fields[5].fields[1].subType',
          'unknown keyword "radioBool" (did you mean "radiobool"?): the field draws nothing',
        ),
      ],
    ],
    [
      'a checklist column a tick-and-cross row leaves out',
      daily(
        EXTRA,
        checklist([
          { id: 'Answer', type: 'radio', subType: 'radiobool' },
          { id: 'When', type: 'date', label: 'When' },
          { id: 'Note', type: 'text', subType: 'textarea' },
        ]),
      ),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[5].fields[1]',
          'checklist column "When" is not drawn: a row with a tick-and-cross radio (radiobool) shows only its label, text and radio columns',
        ),
      ],
    ],
    [
      'nothing for a record list of a listing the host fills with saved records',
      (files) => {
        files['host.json'] = { listings: { notesListing: { formName: 'notes' } } };
        daily(EXTRA, recordList('list', 'notesListing'))(files);
      },
      [],
    ],
    [
      'a record list of a listing that does not exist',
      daily(EXTRA, recordList('multilist', 'sitess')),
      [
        problem(
          'error',
          'definition.Sections[0].fields[5].attributes[0].value',
          'listing "sitess" does not exist (no dataSources/sitess.json, no host.json listings entry): the list stays empty (did you mean "sites"?)',
        ),
      ],
    ],
    [
      "a grouped list whose rows' detail reads a data source that does not exist",
      daily(EXTRA, {
        ...recordList('grouplist', 'sites'),
        groupfields: [
          {
            id: 'detail',
            type: 'group',
            attributes: [
              { key: 'dataSource', value: 'siteDetail' },
              { key: 'entityColName', value: 'SiteId' },
            ],
            fields: [{ id: 'name', type: 'label', attributes: [] }],
          },
        ],
      }),
      [
        problem(
          'error',
          'definition.Sections[0].fields[5].groupfields[0].attributes[0].value',
          'detail data source "siteDetail" does not exist (no dataSources/siteDetail.json)',
        ),
      ],
    ],
    [
      'a photo picker filling a field that does not exist',
      daily(EXTRA, {
        id: 'photo',
        type: 'browse',
        rowIndex: 2,
        colIndex: 2,
        attributes: [{ key: 'ImageDependent', value: [{ key: 'totl', value: 'DamageImageId' }] }],
      }),
      [
        problem(
          'error',
          'definition.Sections[0].fields[5].attributes[0].value[0].key',
          'ImageDependent key "totl" names no field (did you mean "total"?)',
        ),
      ],
    ],
    [
      'statements handed directly to ComputionalExpression naming no field',
      daily([...TO_NOTES, 'events', 0, 'value'], {
        action: 'ComputionalExpression',
        params: ['*total:=:hourss:+:1'],
      }),
      [
        problem(
          'error',
          'definition.Sections[0].fields[4].events[0].value.params[0]',
          'expression: token "hourss" names no field (did you mean "hours"?)',
        ),
      ],
    ],
    [
      'an expandable section governed by no field',
      daily(['definition', 'Sections', 0, 'isDependentId'], 'stie'),
      [
        problem(
          'error',
          'definition.Sections[0].isDependentId',
          'isDependentId "stie" names no field (did you mean "site"?)',
        ),
      ],
    ],
    [
      'a default form marked by text instead of the boolean',
      daily(['defaultForm'], 'true'),
      [
        problem(
          'error',
          'defaultForm',
          'no form has defaultForm true (the boolean): the engine opens no first screen',
        ),
      ],
    ],
    [
      'a business rule naming a check the reference host does not know',
      daily(['BusinessValidation', 'data', 0, 'params', 'check'], 'inDatasource'),
      [
        problem(
          'error',
          'BusinessValidation.data[0].params.check',
          'business rule "hoursRule" names no check the reference host knows (did you mean "inDataSource"?)',
        ),
      ],
    ],
    [
      'a start definition naming no field',
      startDefinition([
        {
          ...GO,
          attributes: [{ key: 'EmptyValidation', value: ['gone'] }],
          events: [
            { key: 'onclick', value: { action: 'LoadNativeForm', params: { FormName: 'x' } } },
          ],
        },
      ]),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].attributes[0].value',
          'EmptyValidation "gone" names no field',
          'definitions/quick.json',
        ),
      ],
    ],
    [
      'a start definition binding an action the preprocess form does not offer',
      startDefinition([
        { ...GO, events: [{ key: 'onclick', value: { action: 'SaveLoadForm', params: {} } }] },
      ]),
      [
        problem(
          'error',
          'definition.Sections[0].fields[0].events[0].value.action',
          'action "SaveLoadForm" is not offered by the preprocess form, which has only LoadNativeForm, changeOptionHandler, Validate, onMountOptionHandler: the control does nothing',
          'definitions/quick.json',
        ),
      ],
    ],
    [
      'a start definition field the preprocess table has no control for (unless hidden)',
      startDefinition([
        GO,
        { id: 'who', type: 'text', subType: 'text', rowIndex: 2, colIndex: 1 },
        {
          id: 'carried',
          type: 'text',
          subType: 'text',
          rowIndex: 2,
          colIndex: 1,
          attributes: [{ key: 'hidden', value: true }],
        },
      ]),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[1].subType',
          'keyword "text" draws nothing inside a start definition',
          'definitions/quick.json',
        ),
      ],
    ],
    [
      'a callback group child that is not a label',
      startDefinition([
        GO,
        {
          id: 'info',
          type: 'group',
          subType: 'callbackgroup',
          rowIndex: 2,
          colIndex: 1,
          fields: [
            { id: 'make', type: 'label' },
            { id: 'model', type: 'text', subType: 'text' },
          ],
        },
      ]),
      [
        problem(
          'warning',
          'definition.Sections[0].fields[1].fields[1]',
          'callback group child "model" is not drawn: a callback group draws only its label children',
          'definitions/quick.json',
        ),
      ],
    ],
  ])('reports %s', (_name, mistake, expected) => {
    const files = base();
    mistake(files);
    expect(summary(checkFixtureFiles({ files }).problems)).toEqual(expected);
  });

  it('reports text that is not JSON by line and column, and the forms that name its form', () => {
    const files = base();
    delete files['forms/notes.json'];
    const report = checkFixtureFiles({
      files,
      texts: { 'forms/notes.json': '{\n  "formName": "notes",\n}\n' },
    });
    expect(report.problems).toEqual([
      {
        severity: 'error',
        file: 'forms/daily.json',
        path: 'definition.Sections[0].fields[4].events[0].value.params.FormName',
        message: 'LoadNewForm opens form "notes", whose file forms/notes.json is not valid JSON',
      },
      {
        severity: 'error',
        file: 'forms/daily.json',
        path: 'NavigationActionBar[0].params.FormName',
        message:
          'action-bar info opens form "notes", whose file forms/notes.json is not valid JSON',
      },
      {
        severity: 'error',
        file: 'forms/notes.json',
        path: '',
        message:
          'not valid JSON: a member name in double quotes: unexpected "}"; the host leaves the file out',
        line: 3,
        column: 1,
      },
      expect.objectContaining({ file: 'records/R-1.json', severity: 'error' }),
    ]);
  });

  it('places every problem in the text it was read from', () => {
    const files = base();
    set(files, 'forms/daily.json', [...HOURS, 'subType'], 'nubmer');
    const text = JSON.stringify(files['forms/daily.json'], null, 2);
    const report = checkFixtureFiles({
      files: { ...files, 'forms/daily.json': undefined },
      texts: { 'forms/daily.json': text },
    });
    const [found] = report.problems;
    const line = text.split('\n').findIndex((row) => row.includes('"nubmer"')) + 1;
    expect(found).toMatchObject({ file: 'forms/daily.json', line, column: 24 });
  });
});
