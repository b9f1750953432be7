import { devWarn } from '../../bridge';

// Patterns come from definitions and repeat across fields and saves: compile each once.
const compiled = new Map<string, RegExp | null>();
const MAX_CACHED = 500;

/** The pattern as a regular expression; undefined (with a warning) when it does not compile. */
export function compilePattern(pattern: string): RegExp | undefined {
  const known = compiled.get(pattern);
  if (known !== undefined) return known ?? undefined;
  let regex: RegExp | null = null;
  try {
    regex = new RegExp(pattern);
  } catch (error) {
    devWarn(`RegExp "${pattern}" is not a valid pattern; the rule does not apply`, error);
  }
  if (compiled.size >= MAX_CACHED) compiled.clear();
  compiled.set(pattern, regex);
  return regex ?? undefined;
}
