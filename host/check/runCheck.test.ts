/*
 * Runs `runCheck` against real folders: in a temporary directory, `broken` holds a form with one
 * misspelt keyword and `warned` a form with only an unknown record member, while the call without
 * an argument reads the sample under the project root. The folders are written once before the
 * tests and shared by them, and no case writes to them. Arguments, environment and working
 * directory are passed in as values, so a case can set FIXTURE without touching `process.env`.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCheck } from './runCheck';

/**
 * The URL leaves a trailing slash on this path; `join` below and `resolve` in `runCheck` both
 * normalise it away, so the folder names they build compare equal.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

const FORM = {
  formName: 'only',
  defaultForm: true,
  definition: {
    Sections: [
      {
        rows: 1,
        columns: 1,
        fields: [
          { id: 'a', type: 'text', subType: 'nubmer', label: 'A', rowIndex: 1, colIndex: 1 },
        ],
      },
    ],
  },
};

describe('runCheck', () => {
  let work: string;

  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), 'check-'));
    const write = async (path: string, text: string): Promise<void> => {
      await mkdir(dirname(join(work, path)), { recursive: true });
      await writeFile(join(work, path), text);
    };
    // The indent of 2 is part of the expectation: on a single line the problem would be reported
    // at another line and column.
    await write('broken/forms/only.json', `${JSON.stringify(FORM, null, 2)}\n`);
    // A deep copy, since correcting the nested `subType` on a shallow one would change `FORM` as
    // well.
    const clean = structuredClone(FORM);
    const field = clean.definition.Sections[0]?.fields[0];
    if (field) field.subType = 'number';
    // With the keyword corrected, the misspelt `FormDisplayNam` is all that is left to report. The
    // text may stay on one line because the test of this folder checks no position.
    await write('warned/forms/only.json', JSON.stringify({ ...clean, FormDisplayNam: 'x' }));
  });
  // Returning the promise makes vitest wait for the removal; `recursive` is needed because the
  // folder is not empty.
  afterAll(() => rm(work, { recursive: true, force: true }));

  it('checks the sample without an argument and finds it clean', async () => {
    const run = await runCheck([], {}, work, root);
    expect(run).toEqual({ output: `${join(root, 'fixtures/sample')}: no problems`, status: 0 });
  });

  // Both rows must give the same result: `broken` is resolved against `work`, the passed working
  // directory, not against the project root. FIXTURE counts only in the second row, where no
  // argument is left to come before it.
  it.each<[string, string[], Record<string, string>]>([
    ['the argument', ['broken'], {}],
    ['FIXTURE', [], { FIXTURE: 'broken' }],
  ])(
    'reads the folder %s names, relative to where it was called, and fails on errors',
    async (_how, args, env) => {
      const run = await runCheck(args, env, work, root);
      expect(run.status).toBe(1);
      // The whole output is compared, so an extra problem fails the test too. The problem names
      // its file relative to the fixture folder, while the closing line gives the absolute folder.
      expect(run.output.split('\n')).toEqual([
        'forms/only.json:13:24: error definition.Sections[0].fields[0].subType: unknown keyword "nubmer" (did you mean "number"?): the field draws nothing',
        `${join(work, 'broken')}: 1 error(s), 0 warning(s)`,
      ]);
    },
  );

  it('passes with warnings only', async () => {
    const run = await runCheck(['warned'], {}, work, root);
    // The status follows the error count alone, so a report with warnings still ends with 0.
    expect(run.status).toBe(0);
    expect(run.output).toContain('warning FormDisplayNam: unknown form record member');
  });

  it('prints the report as JSON with --json', async () => {
    // The option is filtered out before the folder is chosen, so it may stand in front of it.
    const run = await runCheck(['--json', 'broken'], {}, work, root);
    expect(run.status).toBe(1);
    // The counts and the place are compared exactly; only the message is matched in part, which
    // leaves the wording after the keyword free to change.
    expect(JSON.parse(run.output)).toEqual({
      folder: join(work, 'broken'),
      errors: 1,
      warnings: 0,
      problems: [
        {
          severity: 'error',
          file: 'forms/only.json',
          path: 'definition.Sections[0].fields[0].subType',
          message: expect.stringContaining('unknown keyword "nubmer"'),
          line: 13,
          column: 24,
        },
      ],
    });
  });

  // Status 2 means that nothing was checked, as opposed to 1 for errors found. The missing folder
  // passes the argument test and fails when it is read; the other two rows return the usage before
  // any folder is read, one for a leading `-` that is not `--json`, one for two names left after
  // filtering.
  it.each([
    ['a folder that does not exist', ['missing'], 'No fixture folder at'],
    ['an unknown option', ['--fix', 'broken'], 'Usage: npm run check'],
    ['two folders', ['broken', 'warned'], 'Usage: npm run check'],
  ])('ends with status 2 on %s', async (_name, args, message) => {
    const run = await runCheck(args, {}, work, root);
    expect(run.status).toBe(2);
    expect(run.output).toContain(message);
  });
});
