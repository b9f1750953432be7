import {
  devWarn,
  parseAnswerOrText,
  requestHost,
  sendHost,
  updateHostState,
  type HostBridge,
} from '../bridge';
import { countsAsTrue, getOwn, type JsonObject, type JsonValue } from '../engine/model';
import type { FormNavigation } from '../engine/model/elementInputs';
import { textOf } from '../controls/looseEquals';
import { buildDeleteRequest, buildEditForm } from './editForm';
import { readAttribute, type ListKind, type RowButton } from './listModel';

/** What the list actions need beside their five (nested: six) arguments. */
export interface ListActionContext {
  kind: ListKind;
  host: HostBridge | undefined;
  /** The hosting screen's `editForm` parameter. */
  screenEditForm: JsonObject | undefined;
  toggleLoader: (flag: boolean) => void;
  /** False once the list has closed: late answers change nothing. */
  isOpen: () => boolean;
}

/** Marks HostState as showing an edit screen; nothing waits for it. */
function markEditScreen(host: HostBridge): void {
  void updateHostState(host, (state) => {
    state.isEditScreen = true;
  });
}

/** Opens the record's form with the `editForm`, asking the host for the form name when needed. */
function openEditForm(
  context: ListActionContext,
  params: JsonValue | undefined,
  button: RowButton,
  record: JsonObject,
  navigation: FormNavigation,
): void {
  const { host } = context;
  const editForm = buildEditForm(
    context.kind,
    getOwn(params, 'FormName') as JsonValue | undefined,
    button.keyProperty,
    record,
    context.screenEditForm,
  );
  const open = (formName: string): void => {
    if (host) markEditScreen(host);
    navigation.navigate(formName, { editForm });
  };
  const named = editForm.formName;
  if (countsAsTrue(named)) {
    open(textOf(named));
    return;
  }
  if (!host) {
    devWarn('a list edit without FormName has no host to ask for the form name');
    return;
  }
  void requestHost(host, 'getCurrentListingFormName', textOf(record.ActivityId)).then((answers) => {
    if (!context.isOpen()) return;
    const name = parseAnswerOrText(answers[0]);
    if (typeof name !== 'string' || name === '') {
      devWarn('getCurrentListingFormName answered no form name; nothing is opened', name);
      return;
    }
    editForm.formName = name;
    open(name);
  });
}

/**
 * `LoadEditForm` of a row button. In the nested list a button with a true `globalDependency`
 * first hands the record to the host as global values; the form opens once the host answers.
 */
export function runEdit(
  context: ListActionContext,
  params: JsonValue | undefined,
  button: RowButton,
  record: JsonObject,
  navigation: FormNavigation,
): void {
  const { host } = context;
  if (
    context.kind === 'multilist' &&
    countsAsTrue(readAttribute(button.field, 'globalDependency')) &&
    host
  ) {
    context.toggleLoader(true);
    const request = {
      globalDependency: getOwn(params, 'globalDependency') as JsonValue | undefined,
      data: record,
    };
    void requestHost(host, 'saveGlobalVariablesManually', request).then(() => {
      if (!context.isOpen()) return;
      context.toggleLoader(false);
      openEditForm(context, params, button, record, navigation);
    });
    return;
  }
  openEditForm(context, params, button, record, navigation);
}

/** Sends `deleteItemListData` for the record; nothing waits for an answer. */
export function sendDelete(
  context: ListActionContext,
  button: RowButton,
  record: JsonObject,
): void {
  if (!context.host) {
    devWarn('a list delete has no host to send it to');
    return;
  }
  sendHost(context.host, 'deleteItemListData', buildDeleteRequest(button.keyProperty, record));
}

/** The actions a row button may name; others do nothing (warned in development). */
export type ListActionName = 'LoadEditForm' | 'callback';

export function listActionOf(button: RowButton): ListActionName | undefined {
  if (button.action === 'LoadEditForm' || button.action === 'callback') return button.action;
  devWarn(
    `the row button ${button.field.id} names the action ${String(button.action)}, which lists do not offer; nothing happens`,
  );
  return undefined;
}
