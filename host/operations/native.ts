/*
 * Answers requests for screens and dialogs that belong to the host itself. Navigation and alerts
 * are recorded as notices and get an empty answer, while the picker texts come from the host
 * settings.
 */
import { getOwn, isJsonObject, type JsonValue } from '../../src/engine/model';
import { answer, type HandlerTable } from './types';

/**
 * JSON has no undefined, so a request without an argument is recorded as null.
 */
function asJson(argument: unknown): JsonValue {
  return argument === undefined ? null : (argument as JsonValue);
}

/** Requests for the host's own screens and dialogs. */
export const nativeOperations: HandlerTable = {
  goBack: (context, argument) => {
    const androidStartScreen = getOwn(argument, 'androidStartScreen') as JsonValue | undefined;
    context.notice({ kind: 'goBack', androidStartScreen, argument: asJson(argument) });
    return answer();
  },
  LoadNativeWithoutData: (context, argument) => {
    context.notice({ kind: 'loadNativeWithoutData', argument: asJson(argument) });
    return answer();
  },
  showAlertMessage: (context, argument) => {
    // Text is shown as it came, an object as its JSON, and other values through String.
    const message =
      typeof argument === 'string'
        ? argument
        : isJsonObject(argument)
          ? JSON.stringify(argument)
          : String(argument);
    context.notice({ kind: 'alert', message });
    return answer();
  },
  getTimePickerDialogText: (context) =>
    answer(context.store.setting('timePickerDialogText') ?? { done: 'Done', cancel: 'Cancel' }),
  getImagePickerDialogText: (context) =>
    answer(context.store.setting('imagePickerDialogText') ?? {}),
};
