import { describe, expect, it } from 'vitest';
import { HOST_OPERATIONS, askHost, requestHost } from '../src/bridge';
import { createReferenceHost } from './createReferenceHost';
import { HOST_HANDLERS } from './operations';
import { createMemoryPersistence } from './sqlite/persistence';
import { answer } from './operations/types';
import { getOwn, type JsonValue } from '../src/engine/model';
import type { FixtureFiles, ReferenceHostOptions } from './types';

const bar = [
  { type: 'Complete', params: { FormName: 'inspection' } },
  { type: 'Badge', params: { FormName: 'conflicts' } },
];

const files: FixtureFiles = {
  'forms/activity.json': {
    formName: 'activity',
    FormDisplayName: 'Activity',
    defaultForm: true,
    NavigationActionBar: bar,
    definition: { Sections: [] },
  },
  'forms/inspection.json': { formName: 'inspection', definition: '{"Sections":[]}' },
  'globals.json': { '##ProjectId': 'P-1' },
  'counts.json': { badge: 3, audit: 1, gap: 0, conflicts: 2, conflictsByRecord: { 'A-7': 5 } },
};

function host(options: Partial<ReferenceHostOptions> = {}) {
  return createReferenceHost({ fixture: files, ...options });
}

describe('createReferenceHost', () => {
  it('replaces HostState whole and answers it back in call order', async () => {
    const reference = await host();
    const order: string[] = [];
    reference.call('setReactState', JSON.stringify({ isEditScreen: false, a: 1 }), () =>
      order.push('set'),
    );
    reference.call('setReactState', JSON.stringify({ b: 2 }));
    reference.call('getReactState', undefined, (state) => order.push(String(state)));
    await reference.inspector.flush();
    expect(order).toEqual(['set', '{"b":2}']);
    expect(reference.inspector.getHostState()).toEqual({ b: 2 });
  });

  it('answers later, never during the call', async () => {
    const reference = await host();
    let answered = false;
    reference.call('getBadgeCount', undefined, () => (answered = true));
    expect(answered).toBe(false);
    await reference.inspector.flush();
    expect(answered).toBe(true);
  });

  it.each([
    ['android', 'text', JSON.stringify(bar)],
    ['ios', 'value', JSON.stringify(bar.map((control) => JSON.stringify(control)))],
  ] as const)('serves form records on %s', async (platform, form, actionBarText) => {
    const reference = await host({ platform });
    const [raw] = await requestHost(reference, 'getAllForms', undefined);
    expect(typeof raw === 'string').toBe(form === 'text');
    const forms = (await askHost(reference, 'getAllForms', undefined)) as Record<string, unknown>[];
    expect(forms.map((record) => record.formName)).toEqual(['activity', 'inspection']);
    expect(forms[0]?.definition).toBe('{"Sections":[]}');
    const actionBar = forms[0]?.NavigationActionBar;
    expect(typeof actionBar === 'string' ? actionBar : JSON.stringify(actionBar)).toBe(
      actionBarText,
    );
    // The log shows each answer as it was sent, and the engine's copy reaches nothing of the host's.
    const logged = reference.inspector.callsOf('getAllForms').map((call) => call.answers[0]);
    expect(logged).toEqual([raw, raw]);
    forms[0]!.formName = 'changed by the engine';
    const [again] = await requestHost(reference, 'getAllForms', undefined);
    expect(again).toEqual(raw);
  });

  it('shows a form answer the log no longer holds once its store is gone', async () => {
    const reference = await host();
    await requestHost(reference, 'getAllForms', undefined);
    const [before] = reference.inspector.callsOf('getAllForms');
    await reference.inspector.reset();
    expect(before?.answers).toEqual([
      '(no longer available: the store it was read from is closed)',
    ]);
  });

  it('answers one form record by name, and null for an unknown name', async () => {
    const reference = await host();
    expect(await askHost(reference, 'getFormDefinitionOf', { formName: 'inspection' })).toEqual({
      formName: 'inspection',
      definition: '{"Sections":[]}',
    });
    expect(await askHost(reference, 'getFormDefinitionOf', { formName: 'nope' })).toBeNull();
  });

  it('answers the counts, a record’s conflicts by its key value', async () => {
    const reference = await host();
    const counts = await Promise.all([
      askHost(reference, 'getBadgeCount', undefined),
      askHost(reference, 'getAuditCount', undefined),
      askHost(reference, 'getGapCount', undefined),
      askHost(reference, 'getConflictsCount', { ActivityCode: 'A-7' }),
      askHost(reference, 'getConflictsCount', { ActivityCode: 'A-8' }),
      askHost(reference, 'getConflictCountWithoutPrimaryKey', undefined),
      askHost(reference, 'getGlobalVariables', undefined),
    ]);
    expect(counts).toEqual([3, 1, 0, 5, 2, 0, { '##ProjectId': 'P-1' }]);
  });

  it('records goBack, LoadNativeWithoutData and alerts as notices', async () => {
    const reference = await host();
    reference.call('goBack', JSON.stringify({ androidStartScreen: 'Home' }));
    reference.call('LoadNativeWithoutData', JSON.stringify({ FormName: 'map' }));
    reference.call('showAlertMessage', 'Please_enter_value_for Site ');
    await reference.inspector.flush();
    expect(
      reference.inspector.getNotices().map(({ id: _id, time: _time, ...rest }) => rest),
    ).toEqual([
      { kind: 'goBack', androidStartScreen: 'Home', argument: { androidStartScreen: 'Home' } },
      { kind: 'loadNativeWithoutData', argument: { FormName: 'map' } },
      { kind: 'alert', message: 'Please_enter_value_for Site ' },
    ]);
  });

  it('takes handlers that add or replace operations', async () => {
    const reference = await host({
      handlers: {
        getBadgeCount: () => answer(9),
        getListingData: (_context, argument) =>
          answer([{ type: (getOwn(argument, 'type') as JsonValue | undefined) ?? null }]),
      },
    });
    expect(await askHost(reference, 'getBadgeCount', undefined)).toBe(9);
    expect(await askHost(reference, 'getListingData', { type: 'Inspection' })).toEqual([
      { type: 'Inspection' },
    ]);
    expect(await askHost(reference, 'getAuditCount', undefined)).toBe(1);
  });

  it('offers every operation of the bridge', () => {
    expect(
      Object.keys(HOST_OPERATIONS).filter((operation) => !(operation in HOST_HANDLERS)),
    ).toEqual([]);
  });

  it('logs an operation it does not offer and never answers it', async () => {
    const reference = await host();
    let answered = false;
    reference.call('noSuchOperation', '{}', () => (answered = true));
    await reference.inspector.flush();
    expect(answered).toBe(false);
    expect(reference.inspector.callsOf('noSuchOperation')).toMatchObject([
      { outcome: 'notHonoured', note: 'the reference host does not offer this operation' },
    ]);
  });
});

describe('the reference host over time', () => {
  it('keeps saved records in its persistence and drops them when the fixture changes', async () => {
    const persistence = createMemoryPersistence();
    const first = await host({ persistence });
    first.call('getCurrentActivityRelations', 'activity');
    first.call('LoadNativeForm', JSON.stringify({ saveData: { Activity: [{ Qty: 4 }] } }));
    first.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(persistence.saved).toBeInstanceOf(Uint8Array);

    const second = await host({ persistence });
    expect(second.inspector.getRecords().map((record) => record.key)).toEqual(['activity-1']);

    const changed = await createReferenceHost({
      fixture: { ...files, 'globals.json': { '##ProjectId': 'P-2' } },
      persistence,
    });
    expect(changed.inspector.getRecords()).toEqual([]);
  });

  it('resets to the fixture: records, logs and HostState', async () => {
    const persistence = createMemoryPersistence();
    const reference = await host({ persistence });
    const forms = reference.inspector.getForms();
    expect(forms.length).toBeGreaterThan(0);
    reference.call('setReactState', '{"a":1}');
    reference.call('getCurrentActivityRelations', 'activity');
    reference.call('LoadNativeForm', JSON.stringify({ saveData: {} }));
    const changes: string[] = [];
    reference.inspector.subscribe((change) => changes.push(change));
    await reference.inspector.reset();
    expect(changes).toEqual(['reset']);
    expect(reference.inspector.getRecords()).toEqual([]);
    expect(reference.inspector.getCallLog()).toEqual([]);
    expect(reference.inspector.getHostState()).toEqual({});
    // The fresh store holds the fixture's forms again, in order.
    expect(reference.inspector.getForms()).toEqual(forms);
    await reference.inspector.reset();
    expect(reference.inspector.getForms()).toEqual(forms);
  });

  it.each([
    ['android', '{"ContractorId":7}'],
    ['ios', { ContractorId: 7 }],
  ] as const)(
    'raises events after the answers already due, in the %s form',
    async (platform, payload) => {
      const reference = await host({ platform });
      const seen: unknown[] = [];
      reference.subscribe('GetNativeData', (value) => seen.push(value));
      reference.call('getBadgeCount', undefined, () => seen.push('badge'));
      reference.inspector.raiseEvent('GetNativeData', { ContractorId: 7 });
      await reference.inspector.flush();
      expect(seen).toEqual(['badge', payload]);
    },
  );

  it('raises UpdateBadgeCount when the inspector changes the badge count', async () => {
    const reference = await host();
    let raised = 0;
    reference.subscribe('UpdateBadgeCount', () => (raised += 1));
    reference.inspector.setCount('badge', 7);
    await reference.inspector.flush();
    expect(raised).toBe(1);
    expect(await askHost(reference, 'getBadgeCount', undefined)).toBe(7);
  });

  it('stops listening once unsubscribed and answers nothing once closed', async () => {
    const reference = await host();
    const seen: unknown[] = [];
    const stop = reference.subscribe('GetRelationData', (tree) => seen.push(tree));
    stop();
    reference.inspector.raiseEvent('GetRelationData', {});
    reference.close();
    reference.call('getBadgeCount', undefined, (count) => seen.push(count));
    await reference.inspector.flush();
    expect(seen).toEqual([]);
  });
});
