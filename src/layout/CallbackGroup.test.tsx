import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject } from '../engine';
import type { ElementInputs } from '../engine/model/elementInputs';
import { AddDynamicForm } from '../screens/AddDynamicForm';
import { ControlRegistryContext, type ControlRegistry } from '../screens/controlRegistry';
import type { FormScreen } from '../screens/createFormScreen';
import { argumentOf, formAnswers, formRecord, recordingNavigation } from '../screens/testKit';
import { CallbackGroup } from './CallbackGroup';
import { buildCallbackGroupEntry, callbackChildValues } from './callbackGroupQuery';

function Shown({ field, state }: ElementInputs): ReactNode {
  return (
    <Text>{`${field.id}=${JSON.stringify(state.formData[field.id] ?? '').replace(/"/g, '')}`}</Text>
  );
}
const REGISTRY: ControlRegistry = { CallbackGroup, LabelBox: Shown, TextInputBox: Shown };

const attr = (key: string, value: unknown) => ({ key, value: value as JsonObject[string] });

const RULES = {
  data: [
    {
      id: 'plantInfo',
      params: {
        DataSource: 'plant',
        controlMapping: [{ key: 'PlantId', value: 'plantId' }],
      },
      additionalParams: [{ key: 'CrewId', value: 'crewId' }],
      inParams: [{ key: 'Site', value: 'crewId' }],
    },
  ],
};

function group(dependsOn: unknown[][] = [['crewId', 'plantId']]): FormField {
  return {
    id: 'plantInfo',
    type: 'callbackgroup',
    rowIndex: 1,
    colIndex: 1,
    columns: 3,
    attributes: dependsOn.map((ids) => attr('DependencyOn', ids)),
    fields: [
      { id: 'plantName', type: 'label', attributes: [attr('valueAttributeName', 'Name')] },
      { id: 'plantModel', type: 'label', attributes: [attr('valueAttributeName', 'Model')] },
      { id: 'plantNote', type: 'text', subType: 'text' },
      { id: 'plantTag', type: 'label' },
    ],
  };
}

describe('the query a callback group sends', () => {
  it.each([
    ['no DependencyOn', [], { crewId: '1', plantId: '2' }, RULES, false],
    [
      'the last listed field without a value',
      [['crewId', 'plantId']],
      { crewId: '1' },
      RULES,
      false,
    ],
    ['the last listed field empty', [['crewId', 'plantId']], { plantId: '' }, RULES, true],
    [
      'an earlier DependencyOn entry satisfied only',
      [['crewId'], ['plantId']],
      { crewId: '1' },
      RULES,
      false,
    ],
    [
      'the last DependencyOn entry satisfied',
      [['plantId'], ['crewId']],
      { crewId: '1' },
      RULES,
      true,
    ],
    ['no rule set', [['plantId']], { plantId: '2' }, undefined, false],
    [
      'no entry for the group',
      [['plantId']],
      { plantId: '2' },
      { data: [{ id: 'other', params: {} }] },
      false,
    ],
    [
      'an entry without params',
      [['plantId']],
      { plantId: '2' },
      { data: [{ id: 'plantInfo' }] },
      false,
    ],
    ['the rule set as text', [['plantId']], { plantId: '2' }, JSON.stringify(RULES), true],
  ])('with %s: sent %j', (_case, dependsOn, formData, rules, sent) => {
    const entry = buildCallbackGroupEntry(group(dependsOn), formData, rules);
    expect(entry !== undefined).toBe(sent);
  });

  it('fills in only controlMapping, from a fresh copy of the rule set', () => {
    const entry = buildCallbackGroupEntry(group(), { crewId: 'C1', plantId: 7 }, RULES);
    expect(entry).toEqual({
      ...RULES.data[0],
      params: { DataSource: 'plant', controlMapping: [{ key: 'PlantId', value: '7' }] },
    });
    expect(RULES.data[0]!.params.controlMapping[0]!.value).toBe('plantId');
  });
});

describe('the values an answer gives the children', () => {
  it.each([
    [
      'one record',
      [{ Name: 'Excavator', Model: 'EX-20' }],
      [
        ['plantName', 'Excavator'],
        ['plantModel', 'EX-20'],
      ],
    ],
    [
      'a record without a column',
      [{ Name: 'Crane' }],
      [
        ['plantName', 'Crane'],
        ['plantModel', ''],
      ],
    ],
    [
      'an empty answer',
      [],
      [
        ['plantName', ''],
        ['plantModel', ''],
      ],
    ],
    ['an answer that is not a list', { Name: 'x' }, undefined],
  ])('%s gives %j', (_case, answer, values) => {
    expect(callbackChildValues(group(), answer)).toEqual(values);
  });
});

async function showGroup(host: FakeHost): Promise<{ form: FormScreen; unmount: () => void }> {
  let made: FormScreen | undefined;
  const view = render(
    <ControlRegistryContext.Provider value={REGISTRY}>
      <AddDynamicForm
        host={host}
        navigation={recordingNavigation({})}
        routeName="PreStart"
        getParams={() => ({})}
        onScreen={(screenObject) => (made = screenObject)}
      />
    </ControlRegistryContext.Provider>,
  );
  await act(() => host.flush());
  if (!made) throw new Error('no screen');
  return { form: made, unmount: view.unmount };
}

function hostAnswering(records: unknown, delayed = false): FakeHost {
  const fields: FormField[] = [
    {
      id: 'plantId',
      type: 'text',
      subType: 'text',
      rowIndex: 1,
      colIndex: 1,
      attributes: [attr('defaultvalue', 'P-7')],
    },
    { ...group([['plantId']]), rowIndex: 1, colIndex: 2 },
  ];
  const record = formRecord('PreStart', fields, { DependencyObject: RULES });
  const definition = JSON.parse(record.definition) as { Sections: { columns: number }[] };
  definition.Sections[0]!.columns = 2;
  return createFakeHost(
    formAnswers(
      { ...record, definition: JSON.stringify(definition) },
      { fetchDependencyData: delayed ? () => undefined : [JSON.stringify(records)] },
    ),
  );
}

describe('a callback group on a screen', () => {
  it('fills its label children from the first record and leaves a text child an empty cell', async () => {
    const host = hostAnswering([{ Name: 'Excavator', Model: 'EX-20' }, { Name: 'Other' }]);
    await showGroup(host);
    expect(argumentOf(host, 'fetchDependencyData')).toMatchObject({
      id: 'plantInfo',
      params: { controlMapping: [{ key: 'PlantId', value: 'P-7' }] },
    });
    expect(screen.getByText('plantName=Excavator')).toBeDefined();
    expect(screen.getByText('plantModel=EX-20')).toBeDefined();
    expect(screen.getByText('plantTag=')).toBeDefined();
    expect(screen.queryByText(/^plantNote=/)).toBeNull();
    const cells = screen.getByTestId('callbackgroup-plantInfo').children;
    expect(cells).toHaveLength(4);
    expect(cells[2]?.textContent).toBe('');
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    let answer: ((...values: unknown[]) => void) | undefined;
    const host = hostAnswering([], true);
    const call = host.call.bind(host);
    host.call = (operation, argument, callback) => {
      if (operation === 'fetchDependencyData') answer = callback;
      call(operation, argument, callback);
    };
    const { form, unmount } = await showGroup(host);
    expect(answer).toBeDefined();
    unmount();
    answer?.(JSON.stringify([{ Name: 'Late' }]));
    await host.flush();
    expect(form.store.getState().formData.plantName).not.toBe('Late');
  });
});
