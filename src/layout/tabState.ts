import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  objectsIn,
  sectionsOf,
  type FormField,
  type Section,
} from '../engine';
import {
  buildSectionGrid,
  EMPTY_CELL_BUDGET,
  type GridBudget,
  type SectionGrid,
} from '../engine/state';
import { isHiddenByAttributes } from '../screens/fieldVisibility';

/** One section of a tab with its grid. The definition's own section is not written to. */
export interface TabSection {
  section: Section;
  grid: SectionGrid;
}

/** One tab: the name its button shows and its laid-out sections. */
export interface TabPage {
  name: string;
  sections: TabSection[];
}

/**
 * Whether a tab field is placed in every cell of its section: some `hidden` entry holds a true
 * `value` (not `val`). Such a field is never drawn. A field with an `editmode` entry is placed
 * by its position instead, since `editmode` decides whether it is drawn: placed everywhere, a
 * field shown by `editmode` would be drawn once in every cell.
 */
export function isValueHidden(field: FormField): boolean {
  const entries: unknown = field.attributes;
  if (!Array.isArray(entries)) return false;
  const list = (entries as unknown[]).filter(isJsonObject);
  if (list.some((entry) => entry.key === 'editmode')) return false;
  return list.some((entry) => entry.key === 'hidden' && countsAsTrue(entry.value));
}

/** The text of a tab's button: its name in capitals; a tab without a text name is numbered. */
export function tabButtonLabel(name: unknown, index: number): string {
  if (typeof name === 'string' && name.trim() !== '') return name.toUpperCase();
  if (typeof name === 'number' && Number.isFinite(name)) return String(name);
  return `TAB ${index + 1}`;
}

/**
 * The tabs of a tab field in item order, each section laid out with the tab grid rule. Items
 * that are not objects are skipped; an item without a `Sections` list is a tab with no sections.
 */
export function buildTabPages(field: FormField): TabPage[] {
  // Empty cells of all the tabs share one allowance, as a form's sections do.
  const budget: GridBudget = { left: EMPTY_CELL_BUDGET };
  return objectsIn<unknown>(field.items).map((item, index) => ({
    name: tabButtonLabel(getOwn(item, 'tabName'), index),
    sections: sectionsOf(item).map((section) => ({
      section,
      grid: buildSectionGrid(section, budget, isValueHidden),
    })),
  }));
}

/**
 * The tab to open: the index stored in HostState under the tab field's id when it is a whole
 * number from 1 to the last tab; anything else (none, 0, text, out of range) opens tab 0.
 */
export function chooseActiveTab(hostState: unknown, fieldId: string, tabCount: number): number {
  const stored = getOwn(hostState, fieldId);
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 && stored < tabCount
    ? stored
    : 0;
}

/**
 * Whether a field inside a tab is drawn: an `editmode` entry decides by whether the route's
 * `editForm` marks the record editable; without one a true `hidden` value hides it (such a field
 * is also placed everywhere, so it is drawn nowhere). `pureeditmode` does not apply inside tabs.
 */
export function isTabFieldShown(field: FormField, isEditable: boolean): boolean {
  if (isValueHidden(field)) return false;
  return !isHiddenByAttributes(field, isEditable);
}
