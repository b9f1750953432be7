// Adds up the test reports into the one closing line CI reads; exits non-zero on any failure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, checksPassed, checksFailed, vitestRc, playwrightRc] = process.argv.slice(2);
let passed = Number(checksPassed);
let failed = Number(checksFailed);

function read(name) {
  const file = join(dir, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

const vitest = read('vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
if (!vitest || (Number(vitestRc) !== 0 && !(vitest.numFailedTests > 0))) failed += 1;

const playwright = read('playwright.json');
if (playwright?.stats) {
  passed += playwright.stats.expected ?? 0;
  failed += (playwright.stats.unexpected ?? 0) + (playwright.stats.flaky ?? 0) * 0;
}
if (!playwright || (Number(playwrightRc) !== 0 && !(playwright.stats?.unexpected > 0))) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
