import { describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeAnswer } from '../../../test/fakeHost';
import type { HostPlatform } from '../../bridge';
import { createEngine, type Variant } from '..';
import type { AttributeEntry, BusinessRuleSet, FormState } from '../model';
import { isZeroLike } from './BusinessValidation';

const ruleSet: BusinessRuleSet = {
  data: [
    {
      id: 'QtyLimit',
      params: { Check: 'Qty', controlMapping: [{ key: 'Qty', value: 'Qty' }] },
      additionalParams: [{ value: 'Zero' }, { value: 'Missing' }, { value: '##ActivityId' }],
      ignoreParams: [{ valuetype: 'CT', key: 'Pier', value: 'PierNo' }],
      errMsg: 'Quantity:*Qty*:exceeds:#Max#',
    },
    {
      id: 'PierOpen',
      params: { controlMapping: [{ value: 'PierNo' }] },
      errMsg: 'Pier:#Pier#:is closed',
      stopper: true,
    },
    { id: 'QtyLimit', errMsg: 'Second rule of QtyLimit', stopper: '0' },
  ],
};

function screenState(): FormState {
  return {
    formData: { Qty: '12', Zero: 0, PierNo: 'P4' },
    formFields: {},
    formDisplayData: {},
    options: {},
    global: {},
    details: [],
    relation: {},
    sections: [],
    formDefinition: { formName: 'Piling', BusinessValidation: JSON.stringify(ruleSet) },
  };
}

const entries = (...ids: string[]): AttributeEntry[] => [
  { key: 'BusinessValidation', value: ids },
  { key: 'BusinessValidation', value: ['Ignored'] },
];

function setUp(variant: Variant, answer: FakeAnswer, platform: HostPlatform = 'android') {
  const host = createFakeHost({ checkBusinessValidation: answer }, platform);
  return { host, engine: createEngine(host, variant) };
}

async function run(
  variant: Variant,
  answer: FakeAnswer,
  ids: string[],
  platform: HostPlatform = 'android',
) {
  const { host, engine } = setUp(variant, answer, platform);
  const continuation = vi.fn();
  engine.BusinessValidation(screenState(), entries(...ids), continuation);
  await host.flush();
  return {
    host,
    continued: continuation.mock.calls.length,
    alerts: host.callsOf('showAlertMessage').map((call) => call.argument),
  };
}

const filledQtyLimit = (variant: Variant) => ({
  id: 'QtyLimit',
  params: { Check: 'Qty', controlMapping: [{ key: 'Qty', value: '12' }] },
  additionalParams: [{ value: '0' }, { value: 'Missing' }, { value: '##ActivityId' }],
  ignoreParams: [{ valuetype: 'CT', key: 'Pier', value: variant === 'edit' ? 'P4' : 'PierNo' }],
  errMsg: 'Quantity:*Qty*:exceeds:#Max#',
});

describe.each(['add', 'edit'] as const)('BusinessValidation (%s)', (variant) => {
  it('sends the filled-in rules of the first entry as JSON text on Android', async () => {
    const { host } = await run(variant, ['[]'], ['QtyLimit', 'PierOpen']);
    const [call] = host.callsOf('checkBusinessValidation');
    expect(JSON.parse(call?.argument as string)).toEqual([
      filledQtyLimit(variant),
      { id: 'QtyLimit', errMsg: 'Second rule of QtyLimit', stopper: '0' },
      {
        id: 'PierOpen',
        params: { controlMapping: [{ value: 'P4' }] },
        errMsg: 'Pier:#Pier#:is closed',
        stopper: true,
      },
    ]);
  });

  it('sends the list itself on iOS, with an already parsed answer', async () => {
    const { host, continued } = await run(
      variant,
      [[{ key: 'QtyLimit', value: 1 }]],
      ['QtyLimit'],
      'ios',
    );
    expect(host.callsOf('checkBusinessValidation').map((call) => call.argument)).toEqual([
      [
        filledQtyLimit(variant),
        { id: 'QtyLimit', errMsg: 'Second rule of QtyLimit', stopper: '0' },
      ],
    ]);
    expect(continued).toBe(1);
  });

  it('fills in an id listed twice from fresh copies', async () => {
    const { host } = await run(variant, ['[]'], ['PierOpen', 'PierOpen']);
    const sent = JSON.parse(
      host.callsOf('checkBusinessValidation')[0]?.argument as string,
    ) as unknown[];
    expect(sent).toEqual([
      {
        id: 'PierOpen',
        params: { controlMapping: [{ value: 'P4' }] },
        errMsg: 'Pier:#Pier#:is closed',
        stopper: true,
      },
      {
        id: 'PierOpen',
        params: { controlMapping: [{ value: 'P4' }] },
        errMsg: 'Pier:#Pier#:is closed',
        stopper: true,
      },
    ]);
  });

  it.each([
    ['no BusinessValidation entry', [] as AttributeEntry[]],
    ['an entry without a rule list', [{ key: 'BusinessValidation', value: 'QtyLimit' }]],
    ['ids no rule has', entries('Nope')],
  ])('continues at once, asking nothing, with %s', async (_name, list) => {
    const { host, engine } = setUp(variant, ['[]']);
    const continuation = vi.fn();
    engine.BusinessValidation(screenState(), list, continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
    await host.flush();
    expect(host.calls).toEqual([]);
  });

  it.each([
    [
      'all rules pass',
      [
        { key: 'PierOpen', value: 1 },
        { key: 'QtyLimit', value: '1' },
      ],
      1,
      [],
    ],
    [
      'a rejected rule without stopper only warns',
      [{ key: 'QtyLimit', value: 0, data: { Max: 10 } }],
      1,
      ['Quantity 12 exceeds 10'],
    ],
    [
      'a rejected stopper stops',
      [{ key: 'PierOpen', value: '0', data: { Pier: 'P4' } }],
      0,
      ['Pier P4 is closed'],
    ],
    [
      'rejected rules share one alert, in answer order',
      [
        { key: 'PierOpen', value: false, data: { Pier: 'P4' } },
        { key: 'QtyLimit', value: '', data: { Max: 10 } },
      ],
      0,
      ['Pier P4 is closed \n\n Quantity 12 exceeds 10'],
    ],
    [
      'a result no rule was sent for is passed over',
      [
        { key: 'Unknown', value: 0 },
        { key: 'QtyLimit', value: 0, data: { Max: 3 } },
      ],
      1,
      ['Quantity 12 exceeds 3'],
    ],
  ])('%s', async (_name, answer, continued, alerts) => {
    const result = await run(variant, [JSON.stringify(answer)], ['QtyLimit', 'PierOpen']);
    expect(result.alerts).toEqual(alerts);
    expect(result.continued).toBe(continued);
  });

  it('goes on after a rejected stopper of "0", even beside a true stopper', async () => {
    const set: BusinessRuleSet = {
      data: [
        { id: 'A', errMsg: 'A failed', stopper: '0' },
        { id: 'B', errMsg: 'B failed', stopper: true },
      ],
    };
    const { host, engine } = setUp(variant, [
      JSON.stringify([
        { key: 'B', value: 0 },
        { key: 'A', value: 0 },
      ]),
    ]);
    const state = {
      ...screenState(),
      formDefinition: { formName: 'F', BusinessValidation: JSON.stringify(set) },
    };
    const continuation = vi.fn();
    engine.BusinessValidation(state, entries('A', 'B'), continuation);
    await host.flush();
    expect(host.callsOf('showAlertMessage').map((call) => call.argument)).toEqual([
      'B failed \n\n A failed',
    ]);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it.each([['{"not":"a list"}'], ['not json']])(
    'stops without a message on the answer %s',
    async (answer) => {
      const result = await run(variant, [answer], ['QtyLimit']);
      expect(result).toMatchObject({ continued: 0, alerts: [] });
    },
  );
});

describe('isZeroLike', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [1, false],
    ['1', false],
    [true, false],
    [undefined, false],
    [null, false],
    ['no', false],
  ])('%j → %s', (value, expected) => {
    expect(isZeroLike(value)).toBe(expected);
  });
});
