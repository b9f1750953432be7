/*
 * Checks which definitions getDefinitionProblem reports as undrawable and which it lets pass. The
 * first table pairs each broken definition with a fragment of the expected message; the second
 * holds definitions that must answer undefined.
 */
import { describe, expect, it } from 'vitest';
import { getDefinitionProblem } from './getDefinitionProblem';

describe('getDefinitionProblem', () => {
  it.each([
    ['{', 'its definition is not valid JSON'],
    [42, 'its definition is not a JSON object'],
    ['[1]', 'its definition is not a JSON object'],
    [{}, 'its definition has no "Sections"'],
    [{ Sections: {} }, '"Sections" is not a list'],
    [{ Sections: [null, 'x'] }, '"Sections" holds no section'],
    [{ Sections: [{ rows: 2, columns: -1 }] }, 'no section has usable "rows" and "columns"'],
    [{ Sections: [{ rows: 'two', columns: 1 }] }, 'no section has usable "rows" and "columns"'],
  ])('%j: %s', (definition, problem) => {
    expect(getDefinitionProblem(definition)).toContain(problem);
  });

  // One usable section is enough: the text case passes on its first section, whose rows "3"
  // converts to a number, although its second has rows 0 and no columns.
  it.each([
    { Sections: [{ rows: 1, columns: 1, fields: [] }] },
    '{"Sections": [{"rows": "3", "columns": 2}, {"rows": 0}]}',
  ])('%j can be drawn', (definition) => {
    expect(getDefinitionProblem(definition)).toBeUndefined();
  });
});
