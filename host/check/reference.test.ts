/*
 * Checks the definition reference and the JSON Schemas against the engine tables that generate
 * them, and the examples in the reference against the fixture checker and those schemas. The first
 * suite compares files on disk with freshly generated text, so it fails until they are regenerated
 * after a table changes. The second suite compiles the schema files as they stand on disk, runs
 * the sample fixture and the reference examples through them, then confirms that small mistakes in
 * a field are refused. Both suites take their examples from the reference text through the same
 * extraction.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { ACTION_TABLE } from '../../src/screens/actionTable';
import { checkFixtureFiles } from './checkFixtureFiles';
import { allKeywords, preprocessActions } from './elementTableList';
import { generatedFiles, REFERENCE_FILE } from './generatedFiles';
import { readFixtureTexts } from './readFixtureTexts';
import { blockNames, referenceBlocks } from './referenceTables';

/**
 * Two levels up from this module, so the tests find the project whatever directory they are
 * started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string): Promise<string> => readFile(`${root}/${path}`, 'utf8');

/** The example fixture of the reference: each json block after an `example:<path>` marker. */
function exampleFiles(reference: string): Record<string, string> {
  const files: Record<string, string> = {};
  // The path ends at the first white space and the body at the first closing fence. Only white
  // space may stand between marker and fence, and when two blocks carry the same path the later
  // one wins.
  for (const match of reference.matchAll(/<!-- example:(\S+) -->\s*```json\n([\s\S]*?)```/g))
    files[match[1] ?? ''] = match[2] ?? '';
  return files;
}

describe('the definition reference and the schemas', () => {
  it('are what the engine tables generate (npm run reference writes them)', async () => {
    // The generator starts from the reference on disk and replaces only its marked blocks, so a
    // difference there comes from a block or from formatting, not from the wording of the prose
    // around them.
    for (const [path, text] of Object.entries(await generatedFiles(root))) {
      expect(await read(path), `${path} is out of date: run npm run reference`).toBe(text);
    }
  });

  it('hold every generated table, and the tables name every keyword and action', async () => {
    const reference = await read(REFERENCE_FILE);
    // Sorting makes the order of blocks in the document irrelevant, but a block that occurs twice
    // still fails because both lists keep duplicates.
    expect(blockNames(reference).sort()).toEqual(Object.keys(referenceBlocks()).sort());
    // The expected text stops after the closing backtick because the formatter may pad the cell
    // before the next bar.
    for (const keyword of allKeywords()) expect(reference).toContain(`| \`${keyword}\``);
    for (const action of [...Object.keys(ACTION_TABLE), ...preprocessActions()])
      expect(reference).toContain(`| \`${action}\``);
  });

  it('give a first fixture that the checker finds clean', async () => {
    const texts = exampleFiles(await read(REFERENCE_FILE));
    // Proves that the extraction found the example before the checker judges it.
    expect(Object.keys(texts)).toContain('forms/timesheet.json');
    expect(checkFixtureFiles({ texts }).problems).toEqual([]);
  });
});

describe('the JSON Schemas', () => {
  const schemaFor = (path: string): string | undefined => {
    if (path.startsWith('forms/')) return 'form';
    if (path.startsWith('definitions/')) return 'start-definition';
    if (path.startsWith('dataSources/')) return 'data-source';
    if (path.startsWith('records/')) return 'record';
    return { 'globals.json': 'globals', 'counts.json': 'counts', 'host.json': 'host' }[path];
  };

  async function validator(): Promise<(path: string, value: unknown) => string[]> {
    const ajv = new Ajv({ allErrors: true });
    const compiled = new Map<string, Ajv.ValidateFunction>();
    for (const name of [
      'form',
      'start-definition',
      'data-source',
      'record',
      'globals',
      'counts',
      'host',
    ])
      compiled.set(
        name,
        ajv.compile(JSON.parse(await read(`schema/${name}.schema.json`)) as object),
      );
    return (path, value) => {
      const name = schemaFor(path);
      const validate = name === undefined ? undefined : compiled.get(name);
      // A path that no schema covers gives an empty list, the same answer as a valid value.
      if (!validate || validate(value)) return [];
      return (validate.errors ?? []).map(
        (error) => `${path}${error.dataPath} ${error.message ?? ''}`,
      );
    };
  }

  it('accept the sample fixture and the reference example', async () => {
    const validate = await validator();
    const sample = (await readFixtureTexts(`${root}/fixtures/sample`)) ?? {};
    const example = exampleFiles(await read(REFERENCE_FILE));
    const errors = Object.entries({ ...sample, ...example }).flatMap(([path, text]) =>
      validate(path, JSON.parse(text)),
    );
    expect(errors).toEqual([]);
  });

  it.each([
    ['a mistyped field member', { subtype: 'number' }, 'should NOT have additional properties'],
    ['a misspelt keyword', { subType: 'nubmer' }, 'should be equal to one of the allowed values'],
    [
      'a misspelt action',
      { events: [{ key: 'onclick', value: { action: 'SaveFromRelation' } }] },
      'should be equal to one of the allowed values',
    ],
  ])('refuse %s', async (_name, change, message) => {
    const validate = await validator();
    const form = {
      formName: 'f',
      definition: {
        Sections: [
          {
            rows: 1,
            columns: 1,
            fields: [
              { id: 'a', type: 'text', subType: 'text', rowIndex: 1, colIndex: 1, ...change },
            ],
          },
        ],
      },
    };
    // The same form without sections must pass, which shows that the surrounding members are
    // accepted and the refusal below comes from the section content.
    expect(validate('forms/f.json', { ...form, definition: { Sections: [] } })).toEqual([]);
    expect(validate('forms/f.json', form).join('\n')).toContain(message);
  });
});
