import { texts } from 'virtual:fixture';
import { checkFixtureFiles, type CheckReport } from '../host';

/** The checker's report on the page's fixture, made once per load (a change reloads the page). */
export const fixtureReport: CheckReport = checkFixtureFiles({ texts });

/** The fixture's files as text, for showing a problem in its file. */
export const fixtureTexts: Readonly<Record<string, string>> = texts;
