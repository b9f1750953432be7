/*
 * Runs `readFixtureFolder` against a real temporary folder and against a path that does not exist.
 * Each test that makes a folder stores it in `folder`, from where the hook removes it afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readFixtureFolder } from './fixtureFiles';

let folder: string | undefined;
afterEach(() => {
  // The missing-folder test creates nothing, so there may be no folder to remove; the reset keeps
  // a later test from removing an old path again.
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

describe('readFixtureFolder', () => {
  it('reads every JSON file by its path in the folder and reports the broken ones', () => {
    folder = mkdtempSync(join(tmpdir(), 'fixture-'));
    mkdirSync(join(folder, 'forms'));
    writeFileSync(join(folder, 'forms', 'site.json'), '{"formName":"Site"}');
    writeFileSync(join(folder, 'counts.json'), '{"badge":3}');
    // Broken on purpose: this file must be absent from `files`, yet present in `texts` and named
    // in `problems`.
    writeFileSync(join(folder, 'globals.json'), '{ broken');
    writeFileSync(join(folder, 'notes.txt'), 'ignored');
    const { files, texts, problems } = readFixtureFolder(folder);
    // The exact match also proves that `notes.txt` and the broken file are left out, and that
    // nested paths use forward slashes.
    expect(files).toEqual({ 'counts.json': { badge: 3 }, 'forms/site.json': { formName: 'Site' } });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^globals\.json: /);
    expect(texts['globals.json']).toBe('{ broken');
  });

  it('reports a missing folder', () => {
    expect(readFixtureFolder('/no/such/fixture')).toEqual({
      files: {},
      texts: {},
      problems: ['/no/such/fixture: no fixture folder there'],
    });
  });
});
