import { askHost, type HostBridge } from '../bridge';
import { getOwn, isJsonObject } from '../engine/model';

/** Button texts of the Android date dialog, supplied once by the host. */
export interface DateDialogTexts {
  done: string | undefined;
  cancel: string | undefined;
}

let texts: DateDialogTexts | undefined;
let asked: Promise<DateDialogTexts | undefined> | undefined;

function readTexts(answer: unknown): DateDialogTexts | undefined {
  if (!isJsonObject(answer)) return undefined;
  const done = getOwn(answer, 'done');
  const cancel = getOwn(answer, 'cancel');
  return {
    done: typeof done === 'string' ? done : undefined,
    cancel: typeof cancel === 'string' ? cancel : undefined,
  };
}

/**
 * Asks the host for the date dialog's texts, once per application run; later calls share the
 * first request. Answers the texts when they have arrived.
 */
export function loadDateDialogTexts(host: HostBridge): Promise<DateDialogTexts | undefined> {
  asked ??= askHost(host, 'getTimePickerDialogText', undefined).then((answer) => {
    texts = readTexts(answer);
    return texts;
  });
  return asked;
}

/** The texts received so far, or undefined before the answer. */
export function getDateDialogTexts(): DateDialogTexts | undefined {
  return texts;
}

/** Forgets the texts, as a new application run does (tests). */
export function resetDateDialogTexts(): void {
  texts = undefined;
  asked = undefined;
}
