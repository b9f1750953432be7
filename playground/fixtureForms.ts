import { files } from 'virtual:fixture';
import { parseFixture } from '../host';

/** The fixture as the host reads it, and what it could not read. */
export const parsedFixture = parseFixture(files);

/** Form names and definitions of the page's fixture, for the settings' suggestions. */
export const fixtureForms: { formName: string; definition: string }[] =
  parsedFixture.fixture.forms.flatMap((record) =>
    typeof record.formName === 'string'
      ? [
          {
            formName: record.formName,
            definition: typeof record.definition === 'string' ? record.definition : '',
          },
        ]
      : [],
  );

/** The fixture's start definitions (`definitions/`): the start parameters each one fills in. */
export const fixtureDefinitions: {
  name: string;
  description?: string;
  definition: string;
  DependencyObject?: string;
}[] = Object.entries(parsedFixture.fixture.definitions).map(([name, start]) => ({
  name,
  description: start.description,
  definition: start.definition,
  DependencyObject:
    start.DependencyObject === undefined
      ? undefined
      : typeof start.DependencyObject === 'string'
        ? start.DependencyObject
        : JSON.stringify(start.DependencyObject),
}));
