import { getOwn, isJsonObject } from './json';

function isUsableCount(value: unknown): boolean {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count >= 1;
}

/**
 * What keeps a form record's `definition` (JSON text or an object) from drawing anything, in words
 * a definition author can act on; undefined when at least one section can be laid out.
 */
export function getDefinitionProblem(definition: unknown): string | undefined {
  let parsed: unknown = definition;
  if (typeof definition === 'string') {
    try {
      parsed = JSON.parse(definition);
    } catch {
      return 'its definition is not valid JSON';
    }
  }
  if (!isJsonObject(parsed)) return 'its definition is not a JSON object';
  const sections = getOwn(parsed, 'Sections');
  if (sections === undefined) return 'its definition has no "Sections"';
  if (!Array.isArray(sections)) return '"Sections" is not a list';
  const objects = (sections as unknown[]).filter(isJsonObject);
  if (objects.length === 0) return '"Sections" holds no section';
  const usable = objects.some(
    (section) =>
      isUsableCount(getOwn(section, 'rows')) && isUsableCount(getOwn(section, 'columns')),
  );
  return usable ? undefined : 'no section has usable "rows" and "columns" (whole numbers from 1)';
}
