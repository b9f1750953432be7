import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject, Section } from '../engine';
import { AddDynamicForm } from './AddDynamicForm';
import { ControlRegistryContext, type ControlRegistry } from './controlRegistry';
import type { FormScreen } from './createFormScreen';
import { EditDynamicForm } from './EditDynamicForm';
import type { ElementInputs, FormRouteParams } from '../engine/model/elementInputs';
import { argumentOf, formAnswers, formRecord, recordingNavigation, textField } from './testKit';

const renders = new Map<string, number>();

function Counted({ field, state }: ElementInputs): ReactNode {
  renders.set(field.id, (renders.get(field.id) ?? 0) + 1);
  return (
    <Text>{`${field.id}=${JSON.stringify(state.formData[field.id] ?? '').replace(/"/g, '')}`}</Text>
  );
}
function Broken(): ReactNode {
  throw new Error('broken control');
}
const STUBS: ControlRegistry = {
  TextInputBox: Counted,
  SelectInputBox: Counted,
  NumberInputBox: Broken,
};

function place(fields: FormField[]): FormField[] {
  return fields.map((field, index) => ({ ...field, rowIndex: index + 1, colIndex: 1 }));
}

async function show(
  variant: 'add' | 'edit',
  fields: FormField[],
  params: FormRouteParams = {},
  sectionExtra: Partial<Section> = {},
): Promise<FormScreen> {
  const record = formRecord('Activity', place(fields));
  const definition = JSON.parse(record.definition) as { Sections: Section[] };
  definition.Sections[0] = { ...definition.Sections[0]!, ...sectionExtra, rows: fields.length };
  const host = createFakeHost(formAnswers({ ...record, definition: JSON.stringify(definition) }));
  let made: FormScreen | undefined;
  const Screen = variant === 'add' ? AddDynamicForm : EditDynamicForm;
  render(
    <ControlRegistryContext.Provider value={STUBS}>
      <Screen
        host={host}
        navigation={recordingNavigation(params)}
        routeName="Activity"
        getParams={() => params}
        onScreen={(screenObject) => (made = screenObject)}
      />
    </ControlRegistryContext.Provider>,
  );
  await act(() => host.flush());
  await drawnInFull();
  if (!made) throw new Error('the screen was not created');
  return made;
}

/** Lets the rows after the first screenful arrive, slice by slice. */
async function drawnInFull(): Promise<void> {
  for (let slice = 0; slice < 20; slice += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

const attr = (key: string, value: unknown) => ({ key, value: value as JsonObject[string] });

describe('field visibility', () => {
  const fields = [
    textField('plain'),
    textField('hidden', { attributes: [attr('hidden', true)] }),
    textField('editOnly', { attributes: [attr('editmode', true)] }),
    textField('addOnly', { attributes: [attr('hidden', true), attr('editmode', false)] }),
    textField('notPure', { attributes: [attr('pureeditmode', false)] }),
    textField('pureOnly', { attributes: [attr('pureeditmode', true)] }),
  ];

  it.each([
    ['add', {}, ['plain', 'addOnly', 'notPure']],
    ['edit', { editForm: { isEditable: true } }, ['plain', 'editOnly', 'notPure']],
    [
      'edit',
      { editForm: { isEditable: true, pureEditMode: true } },
      ['plain', 'editOnly', 'pureOnly'],
    ],
  ] as const)('the %s screen with %j draws %j', async (variant, params, shown) => {
    await show(variant, fields, params);
    const drawn = screen.queryAllByText(/=/).map((node) => node.textContent?.split('=')[0]);
    expect(drawn).toEqual(shown);
  });
});

describe('expandable sections', () => {
  it("a section governed by a field opens and closes with that field's value", async () => {
    const form = await show(
      'add',
      [textField('gapsFound'), textField('note')],
      {},
      {
        expandable: true,
        label: 'Gaps',
        isDependentId: 'gapsFound',
      },
    );
    const header = screen.getByRole('button', { name: 'GAPS' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    act(() => form.changeHandler('yes', 'gapsFound'));
    expect(header.getAttribute('aria-expanded')).toBe('true');
    act(() => form.changeHandler('', 'gapsFound'));
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    [{ expandable: true, defaultExpanded: true }, 'true'],
    [{ expandable: true }, 'false'],
    [{}, undefined],
  ])('a section %j draws its header expanded: %j', async (sectionExtra, expanded) => {
    await show('add', [textField('a')], {}, sectionExtra);
    const header = screen.queryByRole('button', { name: 'SECTION' });
    expect(header?.getAttribute('aria-expanded') ?? undefined).toBe(expanded);
    expect(screen.getByText('a=')).toBeDefined();
  });
});

describe('rows', () => {
  it('a field whose type picks no control still takes its share of the row', async () => {
    await show(
      'add',
      [textField('a')],
      {},
      {
        columns: 2,
        fields: [
          { id: 'typeless', rowIndex: 1, colIndex: 1 } as FormField,
          { ...textField('a'), rowIndex: 1, colIndex: 2 },
        ],
      },
    );
    const row = screen.getByText('a=').parentElement?.parentElement;
    expect(row?.children.length).toBe(2);
    expect(row?.firstElementChild?.textContent).toBe('');
  });
});

describe('redrawing', () => {
  it('one keystroke in a 200-field form redraws only that control and the select that depends on it', async () => {
    renders.clear();
    const fields = [
      ...Array.from({ length: 199 }, (_, index) => textField(`f${index}`)),
      { id: 'area', type: 'select', attributes: [attr('DependencyOn', ['f7'])] },
    ];
    const form = await show('add', fields);
    expect(screen.getByText('f7=')).toBeDefined();
    const before = new Map(renders);
    act(() => form.changeHandler('x', 'f7'));
    const redrawn = [...renders]
      .filter(([id, count]) => count !== before.get(id))
      .map(([id]) => id);
    expect(redrawn.sort()).toEqual(['area', 'f7']);
    expect(screen.getByText('f7=x')).toBeDefined();
  });

  it('the busy overlay follows the loader flag at once', async () => {
    const form = await show('add', [textField('a')]);
    expect(screen.queryByLabelText('loader')).toBeNull();
    act(() => form.toggleLoader(true));
    expect(screen.getByLabelText('loader')).toBeDefined();
    act(() => form.toggleLoader(false));
    expect(screen.queryByLabelText('loader')).toBeNull();
  });
});

describe('failures while drawing', () => {
  it('a control that throws leaves a readable message instead of a blank screen', async () => {
    const quiet = console.error;
    console.error = () => undefined;
    try {
      await show('add', [textField('a'), textField('n', { subType: 'number' })]);
    } finally {
      console.error = quiet;
    }
    expect(screen.getByRole('alert').textContent).toContain('This form cannot be shown');
  });
});

describe('a definition that cannot draw', () => {
  it.each([
    ['"not an object"', 'its definition is not a JSON object'],
    ['{"Sections": "x"}', '"Sections" is not a list'],
    ['{"Sections": [{"rows": 0, "columns": 2, "fields": []}]}', 'no section has usable'],
    ['{"Sections": [{"fields": []}]}', 'no section has usable'],
  ])('%s says why on the screen and in the log', async (definition, why) => {
    const logged: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...args) => logged.push(args));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = createFakeHost(formAnswers({ ...formRecord('Activity', []), definition }));
    render(
      <ControlRegistryContext.Provider value={STUBS}>
        <AddDynamicForm
          host={host}
          navigation={recordingNavigation({})}
          routeName="Activity"
          getParams={() => ({})}
        />
      </ControlRegistryContext.Provider>,
    );
    await act(() => host.flush());
    expect(screen.getByRole('alert').textContent).toContain(`This form cannot be shown: ${why}`);
    expect(String(logged.flat())).toContain(why);
    spy.mockRestore();
    warn.mockRestore();
  });

  it('a form with one usable section among broken ones draws it without a message', async () => {
    await show('add', [textField('depth')]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('depth=')).toBeDefined();
  });
});

describe('a long form', () => {
  it('draws its first screenful at once and the rest in slices, while a save right away sends every field', async () => {
    const count = 2000;
    const fields = Array.from({ length: count }, (_, index) => ({
      ...textField(`f${index}`),
      rowIndex: index + 1,
      attributes: [
        attr('nodehierarchy', 'Activity'),
        attr('entityColName', `f${index}`),
        attr('defaultvalue', `v${index}`),
      ],
    }));
    const record = formRecord('Activity', fields);
    const definition = JSON.parse(record.definition) as { Sections: Section[] };
    definition.Sections[0]!.rows = count;
    const host = createFakeHost(formAnswers({ ...record, definition: JSON.stringify(definition) }));
    let made: FormScreen | undefined;
    render(
      <ControlRegistryContext.Provider value={STUBS}>
        <AddDynamicForm
          host={host}
          navigation={recordingNavigation({})}
          routeName="Activity"
          getParams={() => ({})}
          onScreen={(value) => (made = value)}
        />
      </ControlRegistryContext.Provider>,
    );
    await act(() => host.flush());
    const drawnAtFirst = screen.queryAllByText(/^f\d+=/).length;
    expect(drawnAtFirst).toBeGreaterThan(0);
    expect(drawnAtFirst).toBeLessThan(count);

    await act(async () => {
      const saving = made?.events.SaveLoadForm?.({}, { id: 'save', type: 'button' });
      await host.flush();
      await saving;
    });
    const saved = argumentOf(host, 'LoadNativeForm') as { saveData: { Activity: JsonObject } };
    expect(Object.keys(saved.saveData.Activity)).toHaveLength(count);
    expect(saved.saveData.Activity.f1999).toBe('v1999');

    await drawnInFull();
    for (let slice = 0; slice < 40 && screen.queryAllByText(/^f\d+=/).length < count; slice += 1) {
      await drawnInFull();
    }
    expect(screen.queryAllByText(/^f\d+=/)).toHaveLength(count);
  });
});
