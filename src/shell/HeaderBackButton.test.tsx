/*
 * Presses the back control once it is rendered against a fake host and a test navigation, and
 * checks whether the press moves the navigation or sends the host a message. The table cases share
 * a helper that renders, waits for HostState, presses and gathers both kinds of effect in one
 * list. Tests that press before HostState arrives, or change the route's parameters between
 * renders, build the tree themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { JsonObject } from '../engine/model';
import { HostProvider } from '../platform/HostContext';
import { HeaderBackButton } from './HeaderBackButton';
import { createTestNavigation } from './testNavigation';

async function pressBack(
  editForm: JsonObject | undefined,
  hostState: unknown = { androidStartScreen: 'Home' },
) {
  const host = createFakeHost({ getReactState: [JSON.stringify(hostState)] });
  const navigation = createTestNavigation(editForm ? { editForm } : {});
  render(
    <HostProvider host={host}>
      <HeaderBackButton navigation={navigation} formName="Site" />
    </HostProvider>,
  );
  // Without this wait the control would still hold its initial `isEditScreen: false`, and the
  // edit-screen cases would take the new-record path.
  await act(() => host.flush());
  fireEvent.click(screen.getByLabelText('Back'));
  // Host calls come before navigation calls here, whatever their real order, and a navigation
  // method is listed once however often it ran. The HostState read is left out because it comes
  // from loading, not from the press.
  const done = [
    ...host.calls.filter((call) => call.operation !== 'getReactState'),
    ...(['goBack', 'popToTop'] as const)
      .filter((name) => navigation[name].mock.calls.length > 0)
      .map((name) => ({ operation: `navigation.${name}`, argument: undefined })),
  ];
  return { host, done };
}

describe('HeaderBackButton', () => {
  it.each([
    [
      'edit screen whose forceBack names this form: the host takes over',
      { isEditable: true, forceBack: 'Site' },
      [{ operation: 'LoadNativeWithoutData', argument: '{}' }],
    ],
    [
      'edit screen, any other: one back',
      { isEditable: true, forceBack: 'Other' },
      [{ operation: 'navigation.goBack', argument: undefined }],
    ],
    [
      'new-record screen opened by LoadNewForm: one back',
      { forceBack: 'Site' },
      [{ operation: 'navigation.goBack', argument: undefined }],
    ],
    [
      'new-record screen with navigateToForm: first screen',
      { navigateToForm: 'Dashboard' },
      [{ operation: 'navigation.popToTop', argument: undefined }],
    ],
    [
      'new-record screen opened by LoadForm: the engine is left',
      undefined,
      [{ operation: 'goBack', argument: '{"androidStartScreen":"Home"}' }],
    ],
  ])('%s', async (_case, editForm, expected) => {
    const { done } = await pressBack(editForm);
    // The whole list is compared, so a press with a second effect besides the expected one fails
    // too.
    expect(done).toEqual(expected);
  });

  it('reads HostState once and hands the empty text back when it has no start screen', async () => {
    const { host, done } = await pressBack(undefined, { isConflict: true });
    // `done` was gathered after the first press and does not grow; this press shows that pressing
    // again does not read HostState again.
    fireEvent.click(screen.getByLabelText('Back'));
    expect(host.callsOf('getReactState')).toHaveLength(1);
    expect(done).toEqual([{ operation: 'goBack', argument: '{"androidStartScreen":""}' }]);
  });

  it('behaves as on a new-record screen until HostState has come', () => {
    const host = createFakeHost();
    const navigation = createTestNavigation({ editForm: { isEditable: true } });
    render(
      <HostProvider host={host}>
        <HeaderBackButton navigation={navigation} formName="Site" />
      </HostProvider>,
    );
    // Nothing is flushed before this press, so the editable `editForm` does not count yet.
    fireEvent.click(screen.getByLabelText('Back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(host.callsOf('goBack')).toEqual([
      { operation: 'goBack', argument: '{"androidStartScreen":""}' },
    ]);
  });
});

describe('HeaderBackButton on a route opened again with a new editForm', () => {
  it('starts over for the new editForm, so an edit screen goes one back', async () => {
    const host = createFakeHost({ getReactState: ['{"androidStartScreen":"Home"}'] });
    const params: { editForm?: JsonObject } = {};
    const navigation = createTestNavigation(params);
    // Builds a new element on each call, since React can skip rendering when handed the identical
    // element again.
    const tree = () => (
      <HostProvider host={host}>
        <HeaderBackButton navigation={navigation} formName="Site" />
      </HostProvider>
    );
    const { rerender } = render(tree());
    await act(() => host.flush());
    // The same route now shows a stored record: its parameters carry an editable editForm.
    params.editForm = { isEditable: true, formName: 'Site' };
    rerender(tree());
    // The new `editForm` object is a dependency of the control's effect, so HostState is read a
    // second time and the edit state is worked out afresh.
    await act(() => host.flush());
    fireEvent.click(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(host.callsOf('goBack')).toEqual([]);
    expect(host.callsOf('getReactState')).toHaveLength(2);
  });
});
