import { isJsonObject, type JsonObject } from '../../src/engine/model';
import type { Variant } from '../../src/engine';
import { parseFixture } from '../fixture/parseFixture';
import type { Fixture } from '../fixture/types';
import { FormCheck, type FixtureScope } from './checkForm';
import { didYouMean } from './didYouMean';
import { placeOf, readJsonText, startOf, type PathStep } from './jsonText';
import { ProblemLog, sortProblems, type Problem } from './problems';

/** A fixture folder to check: its files parsed, and the text of those whose text is known. */
export interface FixtureSource {
  /** Path inside the folder (`forms/activity.json`) → parsed JSON. */
  files?: Readonly<Record<string, unknown>>;
  /**
   * Path → the file's text. A text is read here (a file missing from `files` is taken from it):
   * text that is not JSON is reported by line and column, and every problem gets its place.
   */
  texts?: Readonly<Record<string, string>>;
}

/** What the checker found: every problem, errors first, and how many of each kind. */
export interface CheckReport {
  problems: Problem[];
  errors: number;
  warnings: number;
}

const FOLDERS = [
  'forms',
  'definitions',
  'dataSources',
  'records',
  'relations',
  'relations/activity',
];
const FILES = [
  'host.json',
  'globals.json',
  'counts.json',
  'saveDataEmitter.json',
  'copyItems.json',
  'dialogs.json',
  'relations/activity.json',
  'relations/header.json',
];

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, '');
}

function folderOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

/** Actions that open their `FormName` for editing; the other opening actions open a new record. */
const EDIT_OPENERS = new Set(['OpenEditForm', 'SaveFormAndNavigateInEditMode']);
/** Actions that hand on the route's own `editForm`, so the next screen is whichever this one is. */
const PASS_ON = new Set([
  'Navigate',
  'LoadEditForm',
  'SaveNativeReactFormOnSameScreen',
  'SaveLoadReactForm',
  'GenericFilter',
]);
const NOT_OPENING = new Set([
  'LoadNativeWithoutData',
  'LoadNativeGetDataForm',
  'LoadNativeGetStateData',
]);

function* bindingsIn(value: unknown): Generator<JsonObject> {
  if (Array.isArray(value)) for (const item of value) yield* bindingsIn(item);
  else if (isJsonObject(value)) {
    if (Array.isArray(value.events))
      for (const binding of value.events)
        if (isJsonObject(binding) && isJsonObject(binding.value)) yield binding.value;
    for (const [key, member] of Object.entries(value))
      if (key !== 'events') yield* bindingsIn(member);
  }
}

function parsedValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const read = readJsonText(value);
  return read.ok ? read.value : undefined;
}

/**
 * The screens each form is opened on by the fixture's own navigation: the default form and the
 * targets of new-record actions on the new-record screen; edit targets of the action bar and of
 * editing actions, and forms with stored records (record lists open them), on the edit screen. A
 * form nothing names is taken to open on both.
 */
function screensByForm(fixture: Fixture): Map<string, Set<Variant>> {
  const screens = new Map<string, Set<Variant>>();
  const open = (name: unknown, variants: readonly Variant[]): void => {
    if (typeof name !== 'string') return;
    const set = screens.get(name) ?? new Set<Variant>();
    for (const variant of variants) set.add(variant);
    screens.set(name, set);
  };
  for (const form of fixture.forms) {
    if (form.defaultForm === true) open(form.formName, ['add']);
    const bar = parsedValue(form.NavigationActionBar);
    for (const raw of Array.isArray(bar) ? bar : []) {
      const control = parsedValue(raw);
      if (!isJsonObject(control) || !isJsonObject(control.params) || control.type === 'Map')
        continue;
      open(control.params.FormName, control.type === 'Badge' ? ['add'] : ['edit']);
    }
    for (const action of bindingsIn(parsedValue(form.definition))) {
      const name = typeof action.action === 'string' ? action.action : '';
      const target = isJsonObject(action.params) ? action.params.FormName : undefined;
      if (NOT_OPENING.has(name) || target === undefined) continue;
      if (EDIT_OPENERS.has(name)) open(target, ['edit']);
      else if (PASS_ON.has(name)) open(target, ['add', 'edit']);
      else if (name === 'SaveDataEmitter' || name === 'SaveFormRelationCopyNavigate') {
        const answer = typeof target === 'string' ? fixture.saveDataEmitter[target] : undefined;
        open(answer?.formName ?? target, answer?.isEditable === true ? ['edit'] : ['add', 'edit']);
      } else open(target, ['add']);
    }
  }
  for (const record of fixture.records) open(record.formName, ['edit']);
  return screens;
}

/** A problem line of `parseFixture` ("forms/x.json: ...") split into its file and message. */
function fromReadProblem(line: string, files: ReadonlySet<string>): Omit<Problem, 'severity'> {
  const cut = line.indexOf(': ');
  const file = cut < 0 ? '' : line.slice(0, cut);
  if (cut >= 0 && (files.has(file) || file.endsWith('/'))) {
    return { file: file.endsWith('/') ? '' : file, path: '', message: line.slice(cut + 2) };
  }
  return { file: '', path: '', message: line };
}

/**
 * Checks a fixture folder the way the reference host reads it and the engine draws it: files
 * that are not JSON, form records, definitions, keywords per screen, actions, action-bar types,
 * grids, field ids, dependency entries, business rules, expressions, patterns, relation paths and
 * the forms, data sources and records they name. Never throws.
 */
export function checkFixtureFiles(source: FixtureSource): CheckReport {
  const files: Record<string, unknown> = { ...source.files };
  const starts = new Map<string, Map<string, number>>();
  const texts = source.texts ?? {};
  const log = new ProblemLog((file, steps: readonly PathStep[]) => {
    const text = texts[file];
    const known = starts.get(file);
    return text === undefined || known === undefined
      ? undefined
      : placeOf(text, startOf(known, steps));
  });
  const unreadable = new Map<string, string>();
  for (const [path, text] of Object.entries(texts)) {
    const read = readJsonText(text);
    if (read.ok) {
      starts.set(path, read.starts);
      if (files[path] === undefined) files[path] = read.value;
      continue;
    }
    delete files[path];
    if (path.startsWith('forms/')) unreadable.set(baseName(path), path);
    log.problems.push({
      severity: 'error',
      file: path,
      path: '',
      message: `not valid JSON: ${read.message}; the host leaves the file out`,
      ...placeOf(text, read.offset),
    });
  }
  const paths = new Set(Object.keys(files));
  for (const path of paths) {
    if (FILES.includes(path) || FOLDERS.includes(folderOf(path))) continue;
    log.warn(
      path,
      [],
      `the host reads no such file${didYouMean(path, [...FILES, ...FOLDERS.map((f) => `${f}/`)])}`,
    );
  }

  const { fixture, problems: readProblems } = parseFixture(files);
  for (const line of readProblems) {
    const problem = fromReadProblem(line, paths);
    log.problems.push({
      severity: /left out|no form records/.test(line) ? 'error' : 'warning',
      ...problem,
    });
  }

  const formFiles = [...paths].filter((path) => folderOf(path) === 'forms').sort();
  const screens = screensByForm(fixture);
  const scope: FixtureScope = {
    screensOf: (formName) => [...(screens.get(formName) ?? ['add', 'edit'])],
    formNames: new Set(
      fixture.forms.flatMap((form) => (typeof form.formName === 'string' ? [form.formName] : [])),
    ),
    unreadableForms: unreadable,
    dataSources: new Set(Object.keys(fixture.dataSources)),
    listings: new Set(Object.keys(fixture.listings ?? {})),
    globals: new Set(Object.keys(fixture.globals)),
    relationTrees: (formName) => {
      const trees: { file: string; tree: unknown }[] = [];
      const own = fixture.relations.activityByForm[formName];
      if (own !== undefined) trees.push({ file: `relations/activity/${formName}.json`, tree: own });
      else if (fixture.relations.activity !== undefined)
        trees.push({ file: 'relations/activity.json', tree: fixture.relations.activity });
      if (fixture.relations.header !== undefined)
        trees.push({ file: 'relations/header.json', tree: fixture.relations.header });
      for (const record of fixture.records)
        if (record.formName === formName)
          trees.push({ file: `records/${record.key}.json`, tree: record.tree });
      return trees;
    },
  };

  if (formFiles.length > 0 && !fixture.forms.some((form) => form.defaultForm === true)) {
    const loose = fixture.forms.find((form) => form.defaultForm !== undefined);
    log.error(
      loose && typeof loose.formName === 'string' ? `forms/${loose.formName}.json` : '',
      loose ? ['defaultForm'] : [],
      'no form has defaultForm true (the boolean): the engine opens no first screen',
    );
  }
  const checked = new Set<string>();
  for (const path of formFiles) {
    const value = files[path];
    if (!isJsonObject(value)) continue;
    const name =
      typeof value.formName === 'string' && value.formName !== '' ? value.formName : baseName(path);
    // parseFixture leaves a second form of the same name out, and says so.
    if (checked.has(name)) continue;
    checked.add(name);
    new FormCheck(log, path, value, scope).run();
  }
  // Start definitions of the single-definition mode, which the playground can start with.
  for (const path of [...paths].filter((p) => folderOf(p) === 'definitions').sort()) {
    const value = files[path];
    if (isJsonObject(value)) new FormCheck(log, path, value, scope, 'start').run();
    else log.error(path, [], 'a start definition file holds { definition, DependencyObject }');
  }
  for (const record of fixture.records) {
    if (record.formName !== '' && !scope.formNames.has(record.formName))
      log.error(
        `records/${record.key}.json`,
        ['formName'],
        `the record belongs to form "${record.formName}", which does not exist${didYouMean(record.formName, scope.formNames)}`,
      );
  }
  const problems = sortProblems(log.problems);
  const errors = problems.filter((p) => p.severity === 'error').length;
  return { problems, errors, warnings: problems.length - errors };
}
