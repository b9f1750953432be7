import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeAnswer } from '../../test/fakeHost';
import type { HostPlatform } from '../bridge';
import type { JsonObject } from '../engine/model';
import type { FormRouteParams } from '../engine/model/elementInputs';
import { HostProvider } from '../platform/HostContext';
import { ActionBar } from './actionBar/ActionBar';
import { createTestNavigation } from './testNavigation';

const COUNTS: Record<string, FakeAnswer> = {
  getBadgeCount: ['3'],
  getAuditCount: [2],
  getGapCount: ['1'],
  getConflictsCount: ['4'],
  getConflictCountWithoutPrimaryKey: [5],
  getReactState: ['{"isConflict":true}'],
};

async function renderBar(
  ctrls: unknown,
  {
    params = {},
    answers = {},
    platform = 'android',
  }: {
    params?: FormRouteParams;
    answers?: Record<string, FakeAnswer>;
    platform?: HostPlatform;
  } = {},
) {
  const host = createFakeHost({ ...COUNTS, ...answers }, platform);
  const navigation = createTestNavigation(params);
  const view = render(
    <HostProvider host={host}>
      <ActionBar ctrls={ctrls} navigation={navigation} />
    </HostProvider>,
  );
  await act(() => host.flush());
  return { host, navigation, view };
}

const operations = (host: ReturnType<typeof createFakeHost>) =>
  host.calls.map((call) => call.operation);
const labels = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('ActionBar', () => {
  it('draws every kind in list order, counters only above zero', async () => {
    const ctrls = [
      'Complete',
      'CHKButton',
      'info',
      'Badge',
      'Conflict',
      'ChecklistButton',
      'Map',
      'AddOn',
      'designconflict',
    ].map((type) => ({ type, params: { FormName: 'Site' } }));
    const { host } = await renderBar(ctrls);
    expect(labels()).toEqual(ctrls.map((control) => control.type));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(operations(host).sort()).toEqual([
      'getAuditCount',
      'getBadgeCount',
      'getConflictCountWithoutPrimaryKey',
      'getGapCount',
      'getReactState',
    ]);
  });

  it.each([
    [
      'zero counts',
      {
        getBadgeCount: [0],
        getAuditCount: ['0'],
        getGapCount: [0],
        getConflictCountWithoutPrimaryKey: [0],
      },
    ],
    [
      'no answers yet',
      {
        getBadgeCount: () => undefined,
        getAuditCount: () => undefined,
        getGapCount: () => undefined,
        getReactState: () => undefined,
      },
    ],
  ])('hides the counters with %s', async (_case, answers) => {
    const ctrls = ['Badge', 'Conflict', 'ChecklistButton', 'designconflict', 'info'].map(
      (type) => ({ type }),
    );
    await renderBar(ctrls, { answers });
    expect(labels()).toEqual(['info']);
  });

  it.each([
    ['an edit screen hides them', { editForm: { isEditable: true } }, ['Conflict']],
    [
      'a new-record screen shows them',
      { editForm: { forceBack: 'Site' } },
      ['Badge', 'Conflict', 'ChecklistButton'],
    ],
  ])('badge and checklist: %s', async (_case, params, expected) => {
    await renderBar([{ type: 'Badge' }, { type: 'Conflict' }, { type: 'ChecklistButton' }], {
      params,
    });
    expect(labels()).toEqual(expected);
  });

  it('shows each count as the host sent it', async () => {
    await renderBar([{ type: 'Badge' }, { type: 'Conflict' }, { type: 'designconflict' }], {
      answers: { getBadgeCount: ['03'], getConflictCountWithoutPrimaryKey: ['2.50'] },
    });
    expect(labels()).toEqual(['Badge', 'Conflict', 'designconflict']);
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('2.50')).toBeTruthy();
  });

  it('asks for no conflict count when isConflict is false', async () => {
    const { host } = await renderBar([{ type: 'Conflict' }], {
      answers: { getReactState: ['{"isConflict":false}'] },
    });
    expect(operations(host)).toEqual(['getReactState']);
    expect(labels()).toEqual([]);
  });

  it("asks for the conflict count of the record named by editForm's fieldName", async () => {
    const { host } = await renderBar([{ type: 'Conflict' }], {
      params: { editForm: { fieldName: 'ActivityId', ActivityId: 'A-7' } },
    });
    expect(host.callsOf('getConflictsCount')).toEqual([
      { operation: 'getConflictsCount', argument: '{"ActivityId":"A-7"}' },
    ]);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('matches type names exactly', async () => {
    const { host } = await renderBar([{ type: 'badge' }, { type: 'map' }, { type: 'Info' }]);
    expect(labels()).toEqual([]);
    expect(host.calls).toEqual([]);
  });

  it('reads the iOS text of encoded controls in order', async () => {
    const ctrls = JSON.stringify([
      JSON.stringify({ type: 'Map', params: { layer: 'roads' } }),
      JSON.stringify({ type: 'info' }),
    ]);
    const { host } = await renderBar(ctrls, { platform: 'ios' });
    expect(labels()).toEqual(['Map', 'info']);
    fireEvent.click(screen.getByLabelText('Map'));
    expect(host.callsOf('LoadNativeWithoutData')).toEqual([
      { operation: 'LoadNativeWithoutData', argument: '{"layer":"roads"}' },
    ]);
  });

  it("refreshes every badge at 'UpdateBadgeCount'", async () => {
    let count = 3;
    const host = createFakeHost({ getBadgeCount: () => [count] });
    const bar = <ActionBar ctrls={[{ type: 'Badge' }]} navigation={createTestNavigation()} />;
    render(
      <HostProvider host={host}>
        {bar}
        {bar}
      </HostProvider>,
    );
    await act(() => host.flush());
    expect(screen.getAllByText('3')).toHaveLength(2);
    count = 8;
    act(() => host.emit('UpdateBadgeCount'));
    await act(() => host.flush());
    expect(screen.getAllByText('8')).toHaveLength(2);
    expect(host.callsOf('getBadgeCount')).toHaveLength(4);
  });

  it.each([
    'Complete',
    'CHKButton',
    'info',
    'AddOn',
    'ChecklistButton',
    'Conflict',
    'designconflict',
  ])('%s opens its form for editing', async (type) => {
    const { navigation } = await renderBar([{ type, params: { FormName: 'Site' } }]);
    fireEvent.click(screen.getByLabelText(type));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Site', { FormName: 'Site', editForm: { formName: 'Site', isEditable: true } }],
    ]);
  });

  it('badge opens its form with only FormName', async () => {
    const { navigation } = await renderBar([{ type: 'Badge', params: { FormName: 'Queue' } }]);
    fireEvent.click(screen.getByLabelText('Badge'));
    expect(navigation.navigate.mock.calls).toEqual([['Queue', { FormName: 'Queue' }]]);
  });

  it("badge with navigateToForm sets it on the route's own editForm and hands that on", async () => {
    const editForm: JsonObject = { forceBack: 'Site' };
    const { navigation } = await renderBar(
      [{ type: 'Badge', params: { FormName: 'Queue', navigateToForm: 'Home' } }],
      {
        params: { editForm },
      },
    );
    fireEvent.click(screen.getByLabelText('Badge'));
    expect(editForm).toEqual({ forceBack: 'Site', navigateToForm: 'Home' });
    expect(navigation.navigate.mock.calls[0]?.[1]?.editForm).toBe(editForm);
  });

  it('draws nothing without controls', async () => {
    const { view, host } = await renderBar(undefined);
    expect(view.container.textContent).toBe('');
    expect(host.calls).toEqual([]);
  });
});
