/*
 * Checks how dependency entries are chosen by id, filled in from the screen state, sent to the
 * host and answered. A shared rule set feeds Dependency, which fetches and calls a handler, and
 * the two resolvers, which return the filled-in entries directly. DependencyDataComputation goes
 * further and runs statements on the fetched record. Host answers arrive asynchronously, so the
 * fetching tests flush the fake host before they look at handlers or computed values. Most cases
 * run for both variants, which differ in how they read a relation value of 0 and in their
 * treatment of ids without a field.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../../test/fakeHost';
import type { HostPlatform } from '../../bridge';
import { createEngine, type Variant } from '..';
import type { DependencyRuleSet, FormField, FormState, JsonValue } from '../model';

/**
 * All tests share this object, so filling in an entry must not write to it. The second Pile entry
 * shows that the first match wins, and Crew has an entry here but no field in the form state
 * below.
 */
const ruleSet: DependencyRuleSet = {
  data: [
    {
      id: 'Pile',
      params: { DataSource: 'Piles', controlMapping: [{ key: 'PierId', value: 'Pier' }] },
      additionalParams: [{ key: 'Activity', value: '##ActivityId' }, { value: 'Qty' }],
      inParams: [{ value: '##ActivityId' }, { value: 'Qty' }],
      ignoreParams: [
        { valuetype: 'ET', key: 'Count', value: 'Activity.Pile' },
        { valuetype: 'CT', key: 'Pier', value: 'Pier' },
      ],
    },
    { id: 'Crew', params: { controlMapping: [{ value: 'Missing' }] } },
    { id: 'Pile', params: { note: 'a second entry for Pile is never chosen' } },
  ],
};

function field(id: string): FormField {
  return { id, type: 'select' };
}

/**
 * Pier is the number 4 but is sent as the text '4'. Count is 0 in the relation, the value on which
 * the two variants disagree.
 */
function screenState(dependencyObject: DependencyRuleSet | string | undefined): FormState {
  return {
    formData: { Pier: 4, Qty: 0, Rate: '', Total: '' },
    formFields: { Pile: field('Pile'), Pier: field('Pier'), Qty: field('Qty') },
    formDisplayData: {},
    options: {},
    global: { '##ActivityId': 'A-1' },
    details: [],
    relation: { Activity: [{ Pile: { Count: 0 } }] },
    sections: [],
    formDefinition: { formName: 'Piling', DependencyObject: dependencyObject },
  };
}

/** The Pile entry as the host receives it; the relation column 0 reads by the variant's rule. */
const filledPile = (count: JsonValue) => ({
  id: 'Pile',
  params: { DataSource: 'Piles', controlMapping: [{ key: 'PierId', value: '4' }] },
  additionalParams: [{ key: 'Activity', value: '##ActivityId' }, { value: 'Qty' }],
  inParams: [{ value: '' }, { value: '' }],
  ignoreParams: [
    { valuetype: 'ET', key: 'Count', value: count },
    { valuetype: 'CT', key: 'Pier', value: '4' },
  ],
});

/**
 * Each row pairs a variant with what a relation Count of 0 becomes in the sent entry: an empty
 * text for 'add', the number 0 for 'edit'.
 */
const variants: [Variant, JsonValue][] = [
  ['add', ''],
  ['edit', 0],
];

/**
 * `answer` holds the fake host's replies to fetchDependencyData; a reply may be JSON text or a
 * ready value.
 */
function setUp(
  variant: Variant,
  answer: unknown[] = ['[{"Name":"P1"}]'],
  platform: HostPlatform = 'android',
) {
  const host = createFakeHost({ fetchDependencyData: answer }, platform);
  return { host, engine: createEngine(host, variant) };
}

/**
 * The host receives each entry as JSON text, so it is parsed back to compare structure and not
 * formatting.
 */
const sentEntries = (host: ReturnType<typeof createFakeHost>) =>
  host.callsOf('fetchDependencyData').map((call) => JSON.parse(call.argument as string) as unknown);

describe.each(variants)('Dependency (%s)', (variant, relationCount) => {
  it.each([
    ['an object', ruleSet],
    ['JSON text', JSON.stringify(ruleSet)],
  ])(
    'sends the filled-in entry, given the rule set as %s, and hands the answer on',
    async (_name, source) => {
      const { host, engine } = setUp(variant);
      const handler = vi.fn();
      engine.Dependency(screenState(source), handler, ['Pile']);
      await host.flush();
      expect(sentEntries(host)).toEqual([filledPile(relationCount)]);
      // The outer list holds the calls and the next one the arguments: a single call with the
      // parsed records and the id they belong to.
      expect(handler.mock.calls).toEqual([[[{ Name: 'P1' }], 'Pile']]);
    },
  );

  // If the first run wrote into the form record, 'Pier' would already read '4' there, and the
  // second run would look up a field named '4'. Comparing the definition as text before and after
  // catches such a change.
  it('sends the same entry when run twice, and leaves the form record unchanged', async () => {
    const { host, engine } = setUp(variant);
    const state = screenState(ruleSet);
    const before = JSON.stringify(state.formDefinition);
    engine.Dependency(state, vi.fn(), ['Pile']);
    engine.Dependency(state, vi.fn(), ['Pile']);
    await host.flush();
    const [first, second] = sentEntries(host);
    expect(first).toEqual(filledPile(relationCount));
    expect(second).toEqual(first);
    expect(JSON.stringify(state.formDefinition)).toBe(before);
  });

  // Repeated ids are not merged: Pile is listed twice and gives two calls and two handler runs,
  // while NoEntry gives neither.
  it('makes one call per listed id with an entry, and none for ids without one', async () => {
    const { host, engine } = setUp(variant, [[]]);
    const handler = vi.fn();
    engine.Dependency(screenState(ruleSet), handler, ['NoEntry', 'Pile', 'Pile']);
    await host.flush();
    expect(host.callsOf('fetchDependencyData')).toHaveLength(2);
    expect(handler.mock.calls).toEqual([
      [[], 'Pile'],
      [[], 'Pile'],
    ]);
  });

  // Unreadable JSON is treated like an absent rule set: no throw, no host call of any kind, and
  // the handler stays silent.
  it.each([
    ['no DependencyObject', undefined],
    ['a DependencyObject that is not JSON', '{not json'],
  ])('does nothing with %s', async (_name, source) => {
    const { host, engine } = setUp(variant);
    const handler = vi.fn();
    engine.Dependency(screenState(source), handler, ['Pile']);
    await host.flush();
    expect(host.calls).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });

  // The answer is valid JSON but a single object. It is not wrapped into a one-record list; the
  // handler still runs, with an empty one.
  it('hands an answer that is not a list on as no records', async () => {
    const { host, engine } = setUp(variant, ['{"Name":"P1"}']);
    const handler = vi.fn();
    engine.Dependency(screenState(ruleSet), handler, ['Pile']);
    await host.flush();
    expect(handler.mock.calls).toEqual([[[], 'Pile']]);
  });
});

// Crew has an entry but no form field. The 'add' variant skips it, while 'edit' sends it, with the
// unknown name 'Missing' filled in as the text 'undefined'.
describe('Dependency: ids that are not fields of the form', () => {
  it.each([
    ['add', 0],
    ['edit', 1],
  ] as const)(
    '%s variant makes %i calls for an entry whose id has no field',
    async (variant, calls) => {
      const { host, engine } = setUp(variant);
      const handler = vi.fn();
      engine.Dependency(screenState(ruleSet), handler, ['Crew']);
      await host.flush();
      expect(sentEntries(host)).toEqual(
        calls ? [{ id: 'Crew', params: { controlMapping: [{ value: 'undefined' }] } }] : [],
      );
      expect(handler).toHaveBeenCalledTimes(calls);
    },
  );
});

describe.each(variants)(
  'cmdDependencyResolve and GENERIC_FILTER_SERVICE (%s)',
  (variant, relationCount) => {
    // The result follows the order of the ids, Crew before Pile, although the rule set lists Pile
    // first. Nope leaves no gap, and Crew is resolved in both variants, unlike in Dependency.
    it('cmdDependencyResolve fills in the entries of the listed ids in list order, without the host', () => {
      const { host, engine } = setUp(variant);
      expect(engine.cmdDependencyResolve(['Crew', 'Nope', 'Pile'], screenState(ruleSet))).toEqual([
        { id: 'Crew', params: { controlMapping: [{ value: 'undefined' }] } },
        filledPile(relationCount),
      ]);
      expect(host.calls).toEqual([]);
    });

    // The expected entry is spread from the rule set, so inParams and ignoreParams must come back
    // with their original names still in them.
    it('GENERIC_FILTER_SERVICE fills in controlMapping and additionalParams only', () => {
      const { engine } = setUp(variant);
      const state = screenState(ruleSet);
      // While Qty is 0, the filled-in Pile entry keeps the name 'Qty' in additionalParams; a value
      // of 7 replaces it with '7'.
      state.formData.Qty = 7;
      expect(engine.GENERIC_FILTER_SERVICE(['Pile'], state)).toEqual([
        {
          ...ruleSet.data[0],
          params: { DataSource: 'Piles', controlMapping: [{ key: 'PierId', value: '4' }] },
          additionalParams: [{ key: 'Activity', value: '##ActivityId' }, { value: '7' }],
        },
      ]);
    });

    // Only a real list is accepted: a bare id is not taken as a list of one, nor is an object with
    // numeric keys.
    it.each([undefined, 'Pile', { 0: 'Pile' }])('answers no entries for the id list %j', (ids) => {
      const { engine } = setUp(variant);
      expect(engine.cmdDependencyResolve(ids, screenState(ruleSet))).toEqual([]);
      expect(engine.GENERIC_FILTER_SERVICE(ids, screenState(ruleSet))).toEqual([]);
    });
  },
);

describe.each(variants)('DependencyDataComputation (%s)', (variant) => {
  // Tokens between # signs are read from the fetched record, and Qty from the form, so Total
  // becomes Qty times UnitRate.
  const config = {
    Dependent: ['Pile'],
    ComputationalExpression: ['*Rate*:=:#UnitRate#', '*Total*:=:Qty:*:#UnitRate#'],
  };

  // Qty 3 times the first record's 12 gives 36; the second record's 99 must play no part.
  it('runs the statements on the first record answered and hands formData on', async () => {
    const { host, engine } = setUp(variant, ['[{"UnitRate":12},{"UnitRate":99}]']);
    const state = screenState(ruleSet);
    state.formData.Qty = '3';
    const completion = vi.fn();
    engine.DependencyDataComputation(state, config, completion);
    await host.flush();
    expect(completion).toHaveBeenCalledTimes(1);
    // `toBe` requires the very same object: the statements write into the screen's formData, and
    // no copy is handed on.
    expect(completion.mock.calls[0]?.[0]).toBe(state.formData);
    expect(state.formData).toMatchObject({ Rate: 12, Total: 36 });
  });

  // An empty answer does not cancel the computation. UnitRate reads as 0, so Rate is 0, Total is 3
  // times 0, and the completion still runs.
  it('runs the statements with record tokens as 0 when the answer is empty', async () => {
    const { host, engine } = setUp(variant, ['[]']);
    const state = screenState(ruleSet);
    state.formData.Qty = '3';
    const completion = vi.fn();
    engine.DependencyDataComputation(state, config, completion);
    await host.flush();
    expect(completion).toHaveBeenCalledTimes(1);
    expect(state.formData).toMatchObject({ Rate: 0, Total: 0 });
  });

  // Qty changes from 0 to 5 after the request but before the answer. Total is 10 only if the
  // statements read formData once the answer is in; a value captured at the call would give 0.
  it('sees values entered while the host answers', async () => {
    const { host, engine } = setUp(variant, ['[{"UnitRate":2}]']);
    const state = screenState(ruleSet);
    engine.DependencyDataComputation(state, config, vi.fn());
    state.formData.Qty = '5';
    await host.flush();
    expect(state.formData.Total).toBe(10);
  });

  // Without statements the host is still asked once, but its answer leads nowhere; in the other
  // two cases no request is made. The completion stays uncalled in all three, so a caller cannot
  // rely on it to learn that the work is over.
  it.each([
    ['no statements', { Dependent: ['Pile'] }, 1],
    [
      'no entry for the listed id',
      { Dependent: ['Nope'], ComputationalExpression: ['*Rate*:=:1'] },
      0,
    ],
    ['no configuration', undefined, 0],
  ])('with %s runs nothing', async (_name, configuration, calls) => {
    const { host, engine } = setUp(variant, ['[{"UnitRate":12}]']);
    const state = screenState(ruleSet);
    const completion = vi.fn();
    engine.DependencyDataComputation(state, configuration, completion);
    await host.flush();
    expect(host.callsOf('fetchDependencyData')).toHaveLength(calls);
    expect(completion).not.toHaveBeenCalled();
    expect(state.formData).toEqual({ Pier: 4, Qty: 0, Rate: '', Total: '' });
  });
});
