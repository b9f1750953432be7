import type { HostPlatform } from '../../src/bridge';
import { isJsonObject, type JsonObject } from '../../src/engine/model';
import { JsonText } from '../answerForm';
import { answer, answerStored, answerWithNote, type Answer, type HandlerTable } from './types';

/**
 * A form record as the platform sends it: the iOS host hands `NavigationActionBar` over as JSON
 * text of a list whose entries are JSON texts of the controls.
 */
export function recordForPlatform(record: JsonObject, platform: HostPlatform): JsonObject {
  const bar = record.NavigationActionBar;
  if (platform !== 'ios' || !Array.isArray(bar)) return record;
  return {
    ...record,
    NavigationActionBar: JSON.stringify(bar.map((control) => JSON.stringify(control))),
  };
}

/** The form name a `getFormDefinitionOf` argument names (an object with `formName`, or the name). */
function formNameOf(argument: unknown): string | undefined {
  if (typeof argument === 'string') return argument;
  if (isJsonObject(argument) && typeof argument.formName === 'string') return argument.formName;
  return undefined;
}

/** Forms and global variables. */
export const formOperations: HandlerTable = {
  // The records are read from the store for each answer and not held: a long form's definition
  // is large, and the log reads it again when it is shown. Where the platform sends them as they
  // are stored, their stored texts are sent, without being parsed and written out again.
  getAllForms: ({ store, platform }) =>
    answerStored(() =>
      platform === 'ios'
        ? [store.forms().map((record) => recordForPlatform(record, platform))]
        : [new JsonText(`[${store.formTexts().join(',')}]`)],
    ),
  getFormDefinitionOf: ({ store, platform }, argument) => {
    const formName = formNameOf(argument);
    const read = (): Answer[] => {
      if (formName === undefined) return [null];
      if (platform !== 'ios') {
        const text = store.formText(formName);
        return [text === undefined ? null : new JsonText(text)];
      }
      const record = store.form(formName);
      return [record === undefined ? null : recordForPlatform(record, platform)];
    };
    const answers = read();
    if (answers[0] === null) {
      // An empty answer: the screen stops its initialisation.
      return answerWithNote(`no form named ${JSON.stringify(formName)}`, null);
    }
    return answerStored(read, answers);
  },
  getGlobalVariables: (context) => answer(context.store.globals()),
};
