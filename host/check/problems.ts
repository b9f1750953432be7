import { pathText, type PathStep } from './jsonText';

export type Severity = 'error' | 'warning';

/** One problem of a fixture, where an author finds it. */
export interface Problem {
  severity: Severity;
  /** Path of the file inside the fixture folder (`forms/activity.json`); empty for the folder. */
  file: string;
  /** JSON path inside the file (`definition.Sections[0].fields[2].subType`); empty for the file. */
  path: string;
  message: string;
  /** Where the path starts in the file's text, counted from 1, when the text is known. */
  line?: number;
  column?: number;
}

/** Collects problems of one file at JSON paths. */
export class ProblemLog {
  readonly problems: Problem[] = [];

  constructor(
    /** Places path steps in a file's text, when the text is known. */
    private readonly locate: (
      file: string,
      steps: readonly PathStep[],
    ) => { line: number; column: number } | undefined = () => undefined,
  ) {}

  add(severity: Severity, file: string, steps: readonly PathStep[], message: string): void {
    const place = this.locate(file, steps);
    this.problems.push({ severity, file, path: pathText(steps), message, ...place });
  }

  error(file: string, steps: readonly PathStep[], message: string): void {
    this.add('error', file, steps, message);
  }

  warn(file: string, steps: readonly PathStep[], message: string): void {
    this.add('warning', file, steps, message);
  }
}

/** A problem as one terminal line: `file:line:column: error path: message`. */
export function formatProblem(problem: Problem): string {
  const place =
    problem.line === undefined ? problem.file : `${problem.file}:${problem.line}:${problem.column}`;
  const where = place === '' ? '' : `${place}: `;
  const path = problem.path === '' ? '' : `${problem.path}: `;
  return `${where}${problem.severity} ${path}${problem.message}`;
}

/** Errors first, then by file and place, so a listing reads top to bottom. */
export function sortProblems(problems: readonly Problem[]): Problem[] {
  const rank = (p: Problem): number => (p.severity === 'error' ? 0 : 1);
  return [...problems].sort(
    (a, b) =>
      rank(a) - rank(b) ||
      (a.file < b.file ? -1 : a.file > b.file ? 1 : 0) ||
      (a.line ?? 0) - (b.line ?? 0) ||
      (a.column ?? 0) - (b.column ?? 0),
  );
}
