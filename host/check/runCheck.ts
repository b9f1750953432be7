import { resolve } from 'node:path';
import { checkFixtureFiles } from './checkFixtureFiles';
import { formatProblem } from './problems';
import { readFixtureTexts } from './readFixtureTexts';

/** What one run of the checker prints and the exit status it ends with. */
export interface CheckRun {
  output: string;
  status: number;
}

const USAGE =
  'Usage: npm run check -- [--json] <fixture folder>   (or FIXTURE=<folder> npm run check)';

/**
 * The terminal checker: reads a fixture folder (the argument, else FIXTURE, else the sample),
 * prints every problem with its file, place and JSON path, and ends non-zero when there are
 * errors. `--json` prints the report as JSON for editors and CI.
 */
export async function runCheck(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  cwd: string,
  projectRoot: string,
): Promise<CheckRun> {
  const json = args.includes('--json');
  const rest = args.filter((arg) => arg !== '--json');
  if (rest.some((arg) => arg.startsWith('-')) || rest.length > 1)
    return { output: USAGE, status: 2 };
  const chosen =
    rest[0] ?? (env.FIXTURE !== undefined && env.FIXTURE !== '' ? env.FIXTURE : undefined);
  const folder =
    chosen !== undefined ? resolve(cwd, chosen) : resolve(projectRoot, 'fixtures/sample');
  const texts = await readFixtureTexts(folder);
  if (texts === undefined) {
    const message = `No fixture folder at ${folder}.`;
    return {
      output: json ? JSON.stringify({ folder, error: message }) : `${message}\n${USAGE}`,
      status: 2,
    };
  }
  const report = checkFixtureFiles({ texts });
  const status = report.errors > 0 ? 1 : 0;
  if (json) return { output: JSON.stringify({ folder, ...report }, null, 2), status };
  const lines = report.problems.map(formatProblem);
  lines.push(
    report.problems.length === 0
      ? `${folder}: no problems`
      : `${folder}: ${report.errors} error(s), ${report.warnings} warning(s)`,
  );
  return { output: lines.join('\n'), status };
}
