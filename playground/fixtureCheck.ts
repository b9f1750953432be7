import { texts } from 'virtual:fixture';
import { checkFixtureFiles, type CheckReport } from '../host';

/** The checker's report on the page's fixture (a change to the folder reloads the page). */
export function checkPageFixture(): CheckReport {
  return checkFixtureFiles({ texts });
}

/** The fixture's files as text, for showing a problem in its file. */
export const fixtureTexts: Readonly<Record<string, string>> = texts;
