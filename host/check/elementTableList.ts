import { createPreprocessScreen } from '../../src/screens/createPreprocessScreen';
import * as tables from '../../src/screens/elementTables';
import type { ElementTable } from '../../src/screens/elementTables';

/** Column titles of the tables the reference knows; a new table shows under its own name. */
const TITLES: Readonly<Record<string, string>> = {
  ADD_ELEMENTS: 'New record',
  EDIT_ELEMENTS: 'Edit',
  TAB_ELEMENTS: 'Tabs',
  GROUP_ELEMENTS: 'Group children',
  CHECKLIST_ROW_ELEMENTS: 'Checklist rows',
  PREPROCESS_ELEMENTS: 'Preprocess',
};

/** A keyword table of the screens, with the name it is exported under and its column title. */
export interface NamedElementTable {
  name: string;
  title: string;
  table: ElementTable;
}

function isTable(value: unknown): value is ElementTable {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((name) => typeof name === 'string')
  );
}

function titleOf(name: string): string {
  const words = name
    .replace(/_ELEMENTS$/, '')
    .toLowerCase()
    .replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Every keyword table the element tables module exports (`*_ELEMENTS`), in export order, so a
 * table added there appears in the reference and the schema without further wiring.
 */
export function elementTables(): NamedElementTable[] {
  return Object.entries(tables)
    .filter(([name, value]) => name.endsWith('_ELEMENTS') && isTable(value))
    .map(([name, value]) => ({
      name,
      title: TITLES[name] ?? titleOf(name),
      table: value as ElementTable,
    }));
}

/** Every keyword of every table. */
export function allKeywords(): Set<string> {
  const keywords = new Set<string>();
  for (const { table } of elementTables())
    for (const keyword of Object.keys(table)) keywords.add(keyword);
  return keywords;
}

/** The actions the preprocess form offers: its own events table, read from a form never started. */
export function preprocessActions(): string[] {
  const form = createPreprocessScreen(
    { platform: 'android', call: () => undefined, subscribe: () => () => undefined },
    '{}',
  );
  form.close();
  return Object.keys(form.events);
}
