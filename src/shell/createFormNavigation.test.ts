/*
 * Checks the navigation wrapper against a hand-made stack whose methods are spies, so each test
 * reads the calls that reached the stack. The spies change no state: routes move only when a test
 * replaces them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFormNavigation, type FormStackNavigation } from './createFormNavigation';

function stackOf(routes: { key: string; params?: object }[]) {
  // getState and canGoBack both read this one object, so a test can swap its routes after the
  // wrapper has been created.
  const state = { routes };
  const stack = {
    getState: () => state,
    canGoBack: () => state.routes.length > 1,
    navigate: vi.fn(),
    goBack: vi.fn(),
    pop: vi.fn(),
    popToTop: vi.fn(),
  };
  return { state, stack, navigation: stack as unknown as FormStackNavigation };
}

describe('createFormNavigation', () => {
  it('opens a form by its route name with FormName set, returning to it when it is below', () => {
    const { stack, navigation } = stackOf([{ key: 'a' }]);
    // The caller's FormName 'Other' must lose to the route name 'Site', while copiedData passes
    // through.
    createFormNavigation(navigation, 'a').navigate('Site', {
      FormName: 'Other',
      copiedData: { x: 1 },
    });
    expect(stack.navigate.mock.calls).toEqual([
      ['Site', { FormName: 'Site', copiedData: { x: 1 } }, { pop: true }],
    ]);
  });

  it('reads the route parameters as the navigator holds them at call time', () => {
    const { state, navigation } = stackOf([{ key: 'a', params: { FormName: 'A' } }]);
    const forms = createFormNavigation(navigation, 'a');
    const editForm = { isEditable: true };
    // Replaced after the wrapper was created: parameters captured at creation would have no
    // editForm here.
    state.routes = [{ key: 'a', params: { FormName: 'A', editForm } }];
    expect(forms.getParam('editForm')).toBe(editForm);
    // A key that matches no route reads as empty parameters instead of throwing.
    expect(createFormNavigation(navigation, 'gone').getParam('FormName')).toBeUndefined();
  });

  it.each([
    [1, []],
    [2, ['goBack', 'pop', 'popToTop']],
  ])('with %i screen(s) goes back only when there is a screen below', (depth, expected) => {
    const { stack, navigation } = stackOf(
      Array.from({ length: depth }, (_, index) => ({ key: `r${index}` })),
    );
    const forms = createFormNavigation(navigation, `r${depth - 1}`);
    forms.goBack();
    forms.pop(2);
    forms.popToTop();
    // The result follows the order of this name list, not the order of the calls.
    const called = (['goBack', 'pop', 'popToTop'] as const).filter(
      (name) => stack[name].mock.calls.length > 0,
    );
    expect(called).toEqual(expected);
    if (depth > 1) expect(stack.pop).toHaveBeenCalledWith(2);
  });
});
