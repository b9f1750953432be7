import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../test/fakeHost';
import { updateHostState } from '../bridge';
import type { FormField, JsonObject, Section } from '../engine';
import type { ElementInputs, FormRouteParams } from '../engine/model/elementInputs';
import { AddDynamicForm } from '../screens/AddDynamicForm';
import { ControlRegistryContext, type ControlRegistry } from '../screens/controlRegistry';
import type { FormScreen } from '../screens/createFormScreen';
import { EditDynamicForm } from '../screens/EditDynamicForm';
import { formAnswers, formRecord, recordingNavigation } from '../screens/testKit';
import { buildTabPages, chooseActiveTab, isValueHidden, tabButtonLabel } from './tabState';
import { TabBox } from './TabBox';

const renders = new Map<string, number>();

/** Shows the field's value and keeps a press count of its own, as a control's local state. */
function Counted({ field, state }: ElementInputs): ReactNode {
  const [presses, setPresses] = useState(0);
  renders.set(field.id, (renders.get(field.id) ?? 0) + 1);
  const value = JSON.stringify(state.formData[field.id] ?? '').replace(/"/g, '');
  return (
    <Pressable accessibilityLabel={`press ${field.id}`} onPress={() => setPresses((n) => n + 1)}>
      <Text>{`${field.id}=${value}#${presses}`}</Text>
    </Pressable>
  );
}
/** The tab box itself, counted as the fields are. */
function CountedTabBox(inputs: ElementInputs): ReactNode {
  renders.set('TabBox', (renders.get('TabBox') ?? 0) + 1);
  return <TabBox {...inputs} />;
}
const REGISTRY: ControlRegistry = {
  TabBox: CountedTabBox,
  TextInputBox: Counted,
  LabelBox: Counted,
};

const attr = (key: string, value: unknown) => ({ key, value: value as JsonObject[string] });

function text(id: string, rowIndex = 1, extra: Partial<FormField> = {}): FormField {
  return { id, type: 'text', subType: 'text', label: id, rowIndex, colIndex: 1, ...extra };
}

function section(fields: FormField[]): Section {
  return { rows: Math.max(1, fields.length), columns: 1, fields };
}

function tabField(tabs: [string, FormField[]][], id = 'tabs'): FormField {
  return {
    id,
    type: 'tab',
    rowIndex: 1,
    colIndex: 1,
    items: tabs.map(([tabName, fields]) => ({ tabName, Sections: [section(fields)] })),
  };
}

const THREE_TABS = tabField([
  ['General', [text('siteName')]],
  ['Structure', [text('beams')]],
  ['Safety', [text('harness')]],
]);

/** A host whose HostState is kept between calls, as the native host keeps it. */
function hostWithState(initial: JsonObject, tab: FormField = THREE_TABS): FakeHost {
  let hostState: JsonObject = initial;
  const record = formRecord('Inspection', [tab]);
  return createFakeHost(
    formAnswers(record, {
      getReactState: () => [JSON.stringify(hostState)],
      setReactState: (argument) => {
        hostState = JSON.parse(argument as string) as JsonObject;
        return [];
      },
    }),
  );
}

function hostState(host: FakeHost): unknown {
  const writes = host.callsOf('setReactState');
  const last = writes[writes.length - 1];
  return last ? (JSON.parse(last.argument as string) as unknown) : undefined;
}

async function showForm(
  host: FakeHost,
  params: FormRouteParams = {},
): Promise<{ form: FormScreen; reshow: () => Promise<void>; unmount: () => void }> {
  let made: FormScreen | undefined;
  let willShow: (() => void) | undefined;
  const Screen = params.editForm ? EditDynamicForm : AddDynamicForm;
  const { unmount } = render(
    <ControlRegistryContext.Provider value={REGISTRY}>
      <Screen
        host={host}
        navigation={recordingNavigation(params)}
        routeName="Inspection"
        getParams={() => params}
        addWillShowListener={(listener) => {
          willShow = listener;
          listener();
          return () => undefined;
        }}
        onScreen={(screenObject) => (made = screenObject)}
      />
    </ControlRegistryContext.Provider>,
  );
  await act(() => host.flush());
  if (!made || !willShow) throw new Error('the screen was not created');
  const show = willShow;
  return {
    form: made,
    unmount,
    reshow: async () => {
      act(() => show());
      await act(() => host.flush());
    },
  };
}

function activeTab(): string | undefined {
  return screen
    .getAllByRole('tab')
    .find((button) => button.getAttribute('aria-selected') === 'true')?.textContent;
}

/** The fields drawn and shown (not inside a hidden tab body). */
function shownFields(): string[] {
  return screen
    .queryAllByText(/=/)
    .filter((node) => {
      for (let at: HTMLElement | null = node; at; at = at.parentElement) {
        if (at.getAttribute('aria-hidden') === 'true') return false;
        if (getComputedStyle(at).display === 'none') return false;
      }
      return true;
    })
    .map((node) => node.textContent?.split('=')[0] ?? '');
}

describe('the active tab', () => {
  it.each([
    ['no stored index', {}, 3, 0],
    ['2 of 3 tabs', { tabs: 2 }, 3, 2],
    ['2 of 2 tabs', { tabs: 2 }, 2, 0],
    ['index 0', { tabs: 0 }, 3, 0],
    ['the text "1"', { tabs: '1' }, 3, 0],
    ['a fraction', { tabs: 1.5 }, 3, 0],
    ['a negative index', { tabs: -1 }, 3, 0],
  ])('with %s (%j, %i tabs) the tab box opens tab %i', (_case, stored, count, expected) => {
    expect(chooseActiveTab(stored, 'tabs', count)).toBe(expected);
  });

  it('opens on the stored tab, after reading HostState and writing it back unchanged', async () => {
    const host = hostWithState({ tabs: 2, androidStartScreen: 'Home' });
    await showForm(host);
    expect(activeTab()).toBe('SAFETY');
    expect(shownFields()).toEqual(['harness']);
    expect(hostState(host)).toEqual({ tabs: 2, androidStartScreen: 'Home', ListInputParams: [] });
  });

  it('remembers the tab chosen when the screen is left and shown again', async () => {
    const host = hostWithState({});
    const { reshow } = await showForm(host);
    expect(activeTab()).toBe('GENERAL');
    fireEvent.click(screen.getByRole('tab', { name: 'STRUCTURE' }));
    expect(activeTab()).toBe('STRUCTURE');
    await act(() => host.flush());
    expect(hostState(host)).toMatchObject({ tabs: 1 });
    await reshow();
    expect(activeTab()).toBe('STRUCTURE');
    expect(shownFields()).toEqual(['beams']);
  });

  it('stores the last tab pressed even when the screen goes away before an idle moment', async () => {
    const host = hostWithState({});
    const { unmount } = await showForm(host);
    const writesBefore = host.callsOf('setReactState').length;
    fireEvent.click(screen.getByRole('tab', { name: 'STRUCTURE' }));
    fireEvent.click(screen.getByRole('tab', { name: 'SAFETY' }));
    unmount();
    await host.flush();
    expect(host.callsOf('setReactState')).toHaveLength(writesBefore + 1);
    expect(hostState(host)).toMatchObject({ tabs: 2 });
  });

  it("keeps a HostState change another part of the screen makes during the tab change's cycle", async () => {
    const host = hostWithState({});
    const { form } = await showForm(host);
    // A native pick's cycle starts while the tab change's read is on its way to the host: it
    // must wait for the tab change's write instead of reading the state before it.
    const call = host.call.bind(host);
    let pick: Promise<unknown> | undefined;
    host.call = (operation, argument, callback) => {
      call(operation, argument, callback);
      if (operation === 'getReactState' && !pick) {
        pick = updateHostState(form.host, (state) => {
          state.field = { id: 'materialId' };
        });
      }
    };
    fireEvent.click(screen.getByRole('tab', { name: 'SAFETY' }));
    await act(async () => {
      await host.flush();
      await pick;
      await host.flush();
    });
    expect(pick).toBeDefined();
    expect(hostState(host)).toMatchObject({ field: { id: 'materialId' }, tabs: 2 });
  });
});

describe('drawing the tabs', () => {
  it('names the tabs in capitals and highlights only the active one', async () => {
    await showForm(hostWithState({}));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['GENERAL', 'STRUCTURE', 'SAFETY']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it.each([
    [undefined, 2, 'TAB 3'],
    [7, 0, '7'],
    ['  ', 1, 'TAB 2'],
  ])('a tab named %j at %i shows %j', (name, index, label) => {
    expect(tabButtonLabel(name, index)).toBe(label);
  });

  it('keeps the controls of hidden tabs alive, with their own state, across switches', async () => {
    await showForm(hostWithState({}));
    fireEvent.click(screen.getByLabelText('press siteName'));
    fireEvent.click(screen.getByRole('tab', { name: 'SAFETY' }));
    expect(shownFields()).toEqual(['harness']);
    // Hidden, not gone.
    expect(screen.getByText('siteName=#1')).toBeDefined();
    fireEvent.click(screen.getByRole('tab', { name: 'GENERAL' }));
    expect(shownFields()).toEqual(['siteName']);
    expect(screen.getByText('siteName=#1')).toBeDefined();
  });

  it.each([
    ['a new record', {}, ['always', 'newOnly']],
    ['an editable record', { editForm: { isEditable: true } }, ['always', 'editOnly']],
  ])('on %s the editmode fields inside a tab follow isEditable', async (_case, params, shown) => {
    const tab = tabField([
      [
        'General',
        [
          text('always', 1, { attributes: [attr('pureeditmode', true)] }),
          text('editOnly', 2, { attributes: [attr('editmode', true)] }),
          text('newOnly', 3, { attributes: [attr('hidden', true), attr('editmode', false)] }),
          text('hiddenOne', 4, { attributes: [attr('hidden', true)] }),
        ],
      ],
    ]);
    await showForm(hostWithState({}, tab), params);
    expect(shownFields()).toEqual(shown);
  });

  it('draws nothing for a tab field inside a tab', async () => {
    const inner = tabField([['Inner', [text('deep')]]], 'inner');
    const tab = tabField([['Outer', [text('top'), { ...inner, rowIndex: 2 }]]]);
    await showForm(hostWithState({}, tab));
    expect(screen.getAllByRole('tab').map((button) => button.textContent)).toEqual(['OUTER']);
    expect(shownFields()).toEqual(['top']);
  });

  it('a tab field without items draws nothing', async () => {
    await showForm(hostWithState({}, { ...tabField([]), items: 'none' as unknown as [] }));
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('tab grids', () => {
  it('places a field hidden by its value (not val) in every cell, and a val-hidden one by position', () => {
    const everywhere = text('everywhere', 9, { attributes: [attr('hidden', true)] });
    const byPosition = { ...text('byPosition', 2), attributes: [{ key: 'hidden', val: true }] };
    const tab = tabField([['A', []]]);
    tab.items![0]!.Sections = [
      { rows: 2, columns: 1, fields: [text('first', 1), everywhere, byPosition] },
    ];
    const [page] = buildTabPages(tab);
    const grid = page?.sections[0]?.grid.map((row) => row.map((field) => field.id));
    expect(grid).toEqual([
      ['first', 'everywhere'],
      ['everywhere', 'byPosition'],
    ]);
    expect(isValueHidden(everywhere)).toBe(true);
    expect(tab.items![0]!.Sections[0]!.allFields).toBeUndefined();
  });
});

describe('redrawing inside tabs', () => {
  it('a change in one tab redraws only that control: not the tab box, nothing in the other tabs', async () => {
    renders.clear();
    const many = (prefix: string) =>
      Array.from({ length: 40 }, (_, index) => text(`${prefix}${index}`, index + 1));
    const tab = tabField([
      ['One', many('a')],
      ['Two', many('b')],
    ]);
    const { form } = await showForm(hostWithState({}, tab));
    const before = new Map(renders);
    act(() => form.changeHandler('x', 'a7'));
    const redrawn = [...renders].filter(([id, count]) => count !== before.get(id));
    expect(redrawn.map(([id]) => id)).toEqual(['a7']);
    expect(screen.getByText('a7=x#0')).toBeDefined();
  });
});
