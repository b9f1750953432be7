import { askHost, type HostBridge } from '../bridge';
import { getOwn, isJsonObject } from '../engine/model';

/** Button texts of the Android date dialog, supplied once by the host. */
export interface DateDialogTexts {
  done: string | undefined;
  cancel: string | undefined;
}

interface Asked {
  texts: DateDialogTexts | undefined;
  answer: Promise<DateDialogTexts | undefined>;
}

// One request per host: a host is one application run (the playground starts a new one on restart).
let byHost = new WeakMap<HostBridge, Asked>();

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
  const known = byHost.get(host);
  if (known) return known.answer;
  const asked: Asked = {
    texts: undefined,
    answer: askHost(host, 'getTimePickerDialogText', undefined).then((answer) => {
      asked.texts = readTexts(answer);
      return asked.texts;
    }),
  };
  byHost.set(host, asked);
  return asked.answer;
}

/** The texts the host has given so far, or undefined before its answer. */
export function getDateDialogTexts(host: HostBridge | undefined): DateDialogTexts | undefined {
  return host ? byHost.get(host)?.texts : undefined;
}

/** Forgets every host's texts, as a new application run does (tests). */
export function resetDateDialogTexts(): void {
  byHost = new WeakMap();
}
