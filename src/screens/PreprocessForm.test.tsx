import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject } from '../engine';
import type { ElementInputs } from '../engine/model/elementInputs';
import {
  ControlRegistryContext,
  MissingControlContext,
  type ControlRegistry,
} from './controlRegistry';
import { PreprocessForm } from './PreprocessForm';

const drawn: { id: string; control: string; events: string[] }[] = [];

function stub(control: string) {
  return function Stub({ field, events }: ElementInputs): ReactNode {
    drawn.push({ id: field.id, control, events: Object.keys(events).sort() });
    return <Text>{`${control}:${field.id}`}</Text>;
  };
}
const REGISTRY: ControlRegistry = {
  SelectInputBox: stub('SelectInputBox'),
  ButtonBox: stub('ButtonBox'),
  CallbackGroup: stub('CallbackGroup'),
  TextInputBox: stub('TextInputBox'),
  LabelBox: stub('LabelBox'),
  GroupBox: stub('GroupBox'),
};

const attr = (key: string, value: unknown) => ({ key, value: value as JsonObject[string] });

describe('PreprocessForm', () => {
  it('draws choice lists (by type or subtype), buttons and callback groups; nothing else', async () => {
    drawn.length = 0;
    const fields: FormField[] = [
      { id: 'bySelect', type: 'select' },
      { id: 'bySubType', type: 'text', subType: 'select' },
      { id: 'plainText', type: 'text', subType: 'text' },
      { id: 'label', type: 'label' },
      { id: 'group', type: 'group' },
      { id: 'submit', type: 'button', subType: 'button' },
      { id: 'info', type: 'callbackgroup' },
      { id: 'hidden', type: 'select', attributes: [attr('hidden', true)] },
      {
        id: 'newOnly',
        type: 'select',
        attributes: [attr('hidden', true), attr('editmode', false)],
      },
      { id: 'editOnly', type: 'select', attributes: [attr('editmode', true)] },
    ].map((field, index) => ({ ...field, rowIndex: index + 1, colIndex: 1 }));
    const definition = JSON.stringify({ Sections: [{ rows: fields.length, columns: 1, fields }] });
    const host = createFakeHost({ getGlobalVariables: ['{}'] });
    render(
      <ControlRegistryContext.Provider value={REGISTRY}>
        <PreprocessForm host={host} definition={definition} />
      </ControlRegistryContext.Provider>,
    );
    await act(() => host.flush());
    expect(screen.queryAllByText(/:/).map((node) => node.textContent)).toEqual([
      'SelectInputBox:bySelect',
      'SelectInputBox:bySubType',
      'ButtonBox:submit',
      'CallbackGroup:info',
      'SelectInputBox:newOnly',
    ]);
    expect(drawn[0]?.events).toEqual([
      'LoadNativeForm',
      'Validate',
      'changeOptionHandler',
      'onMountOptionHandler',
    ]);
    // No header and no navigation: only the form itself.
    expect(screen.getByTestId('PreprocessForm')).toBeDefined();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it("draws a preview's stand-in where a field has no control, told the keyword", async () => {
    const fields = [{ id: 'who', type: 'text', subType: 'text', rowIndex: 1, colIndex: 1 }];
    const host = createFakeHost({ getGlobalVariables: ['{}'] });
    render(
      <ControlRegistryContext.Provider value={REGISTRY}>
        <MissingControlContext.Provider
          value={({ field, keyword }) => <Text>{`missing ${field.id} ${String(keyword)}`}</Text>}
        >
          <PreprocessForm
            host={host}
            definition={JSON.stringify({ Sections: [{ rows: 1, columns: 1, fields }] })}
          />
        </MissingControlContext.Provider>
      </ControlRegistryContext.Provider>,
    );
    await act(() => host.flush());
    expect(screen.getByText('missing who text')).toBeDefined();
  });
});
