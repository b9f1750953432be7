/*
 * Draws whole forms through AddDynamicForm with the application's control table and checks what
 * reaches the DOM, the store and the host. Each test gives a form record to a fake host as an
 * answer, renders under the registry context and flushes the host inside `act`, so the form's
 * definition has arrived before anything is looked up. The tests cover typing into ordinary
 * controls, keywords that have no control, and selects whose options are asked for before the form
 * is first drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField } from '../engine';
import type { ElementInputs } from '../engine/model/elementInputs';
import { HostProvider } from '../platform/HostContext';
import { APP_CONTROLS } from '../shell/appControls';
import { AddDynamicForm } from './AddDynamicForm';
import {
  ControlRegistryContext,
  MissingControlContext,
  type ControlRegistry,
  type MissingControlProps,
} from './controlRegistry';
import type { FormScreen } from './createFormScreen';
import {
  argumentOf,
  formAnswers,
  formRecord,
  holdAnswers,
  recordingNavigation,
  textField,
} from './testKit';

describe('a form drawn with the real controls', () => {
  it('draws a text input, a label and a group, and typed text lands in formData', async () => {
    const group: FormField = {
      id: 'crew',
      type: 'group',
      rowIndex: 1,
      colIndex: 1,
      columns: 2,
      fields: [textField('lead', { label: 'Lead' }), textField('size', { label: 'Size' })],
    };
    const record = formRecord('Activity', [textField('depth', { label: 'Depth' }), group]);
    const host = createFakeHost(formAnswers(record));
    // Filled through `onScreen`, which hands out the screen object and so gives the test access to
    // the store behind the drawn form.
    let made: FormScreen | undefined;
    render(
      <ControlRegistryContext.Provider value={APP_CONTROLS}>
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
    const depth = screen.getByLabelText('Depth');
    // The store is expected to hold the text '12' exactly as typed, not a number.
    fireEvent.change(depth, { target: { value: '12' } });
    expect(made?.store.getState().formData.depth).toBe('12');
    expect(screen.getByLabelText('Lead')).toBeDefined();
    expect(screen.getByLabelText('Size')).toBeDefined();
    expect(screen.getByTestId('AddDynamicForm')).toBeDefined();
  });
});

describe('a field whose keyword has no control', () => {
  // The keywords nubmer, textarea and securetext have no entry in the control table, and each sits
  // in a different place: on the screen itself, in a group, and in a section of a tab. Being a
  // function, it builds a new record for each drawing.
  const record = () =>
    formRecord('Activity', [
      textField('hours', { label: 'Hours', subType: 'nubmer' }),
      {
        id: 'crew',
        type: 'group',
        rowIndex: 1,
        colIndex: 1,
        fields: [textField('lead', { label: 'Lead', subType: 'textarea' })],
      },
      {
        id: 'tabs',
        type: 'tab',
        rowIndex: 1,
        colIndex: 1,
        attributes: [],
        items: [
          {
            tabName: 'More',
            Sections: [
              {
                rows: 1,
                columns: 1,
                fields: [textField('pin', { label: 'Pin', subType: 'securetext' })],
              },
            ],
          },
        ],
      },
    ]);

  // Leaving out `missing` puts undefined in the context, which is the case where nobody provides a
  // replacement.
  async function draw(missing?: (props: MissingControlProps) => ReactNode): Promise<void> {
    const host = createFakeHost(formAnswers(record()));
    render(
      <ControlRegistryContext.Provider value={APP_CONTROLS}>
        <MissingControlContext.Provider value={missing}>
          <AddDynamicForm
            host={host}
            navigation={recordingNavigation({})}
            routeName="Activity"
            getParams={() => ({})}
            onScreen={() => undefined}
          />
        </MissingControlContext.Provider>
      </ControlRegistryContext.Provider>,
    );
    await act(() => host.flush());
  }

  it('draws nothing, on the screen, in a group and in a tab', async () => {
    await draw();
    // The tab's heading, More drawn in capitals, proves that the form is up; without this line the
    // check below would also pass on a screen that drew nothing.
    expect(screen.getByText('MORE')).toBeDefined();
    expect(screen.queryByText(/Hours|Lead|Pin/)).toBeNull();
  });

  it('draws the stand-in a preview provides, told the keyword', async () => {
    await draw(({ field, keyword }) => <>{`${field.id}: ${String(keyword)}`}</>);
    expect(screen.getByText('hours: nubmer')).toBeDefined();
    expect(screen.getByText('lead: textarea')).toBeDefined();
    expect(screen.getByText('pin: securetext')).toBeDefined();
  });
});

describe('selects drawn with the form', () => {
  const attr = (key: string, value: unknown) => ({ key, value: value as string });
  // Label and value both come from the record's `value` property, so the record for fruit gives an
  // option that shows and stores 'fruit'.
  const source = (name: string) => [
    attr('dataSource', name),
    attr('displayAttributeName', 'value'),
    attr('valueAttributeName', 'value'),
  ];
  // The mapping of item names kind, whose default is fruit, so the question for item can be worked
  // out before the user picks anything. The text field is there for drawForm, which draws its
  // probe in that place.
  const record = () =>
    formRecord(
      'Activity',
      [
        {
          id: 'kind',
          type: 'select',
          label: 'Kind',
          rowIndex: 1,
          colIndex: 1,
          attributes: [...source('kinds'), attr('defaultvalue', 'fruit')],
        },
        {
          id: 'item',
          type: 'select',
          label: 'Item',
          rowIndex: 1,
          colIndex: 1,
          attributes: [...source('items'), attr('DependencyOn', ['kind'])],
        },
        textField('note', { label: 'Note' }),
      ],
      {
        DependencyObject: {
          data: [
            {
              id: 'item',
              params: { DataSource: 'items', controlMapping: [{ key: 'when', value: 'kind' }] },
            },
          ],
        },
      },
    );

  /** Draws the form; its last field notes the selects' option counts as the form is first drawn. */
  function drawForm(hold?: string, controls: ControlRegistry = {}) {
    // Two records answer for kind and three for item, so the option counts tell which select has
    // been filled.
    const host = createFakeHost(
      formAnswers(record(), {
        getEntityData: [[{ value: 'fruit' }, { value: 'veg' }]],
        fetchDependencyData: [[{ value: 'apple' }, { value: 'pear' }, { value: 'plum' }]],
      }),
    );
    // The hold is set up before rendering, so the question is caught even when it is asked as soon
    // as the screen starts.
    const held = hold === undefined ? undefined : holdAnswers(host, hold);
    const firstDrawn: number[][] = [];
    function NoteProbe(): ReactNode {
      // A layout effect runs when the selects of the same commit are already in the DOM, before
      // the browser paints. With the empty dependency list it adds one row per mount, so later
      // updates leave the first counts as they were.
      useLayoutEffect(() => {
        firstDrawn.push(
          [...document.querySelectorAll('select')].map((select) => select.options.length),
        );
      }, []);
      return null;
    }
    // The probe takes the place of the text control, and `controls` is spread last, so a test can
    // override any entry, including the probe.
    render(
      <HostProvider host={host}>
        <ControlRegistryContext.Provider
          value={{ ...APP_CONTROLS, TextInputBox: NoteProbe, ...controls }}
        >
          <AddDynamicForm
            host={host}
            navigation={recordingNavigation({})}
            routeName="Activity"
            getParams={() => ({})}
          />
        </ControlRegistryContext.Provider>
      </HostProvider>,
    );
    return { host, held, firstDrawn };
  }

  // The length of a select element is its number of options; this reads the current counts, where
  // `firstDrawn` keeps those of the first drawing.
  const optionCounts = () =>
    ['Kind', 'Item'].map((label) => screen.getByLabelText<HTMLSelectElement>(label).length);

  it('have their options in the first drawing: the screen asks their questions ahead, once', async () => {
    const { host, firstDrawn } = drawForm();
    await act(() => host.flush());
    // "Select", then the records.
    expect(firstDrawn).toEqual([[3, 4]]);
    expect(optionCounts()).toEqual([3, 4]);
    // One call for each question shows that the selects use the answers fetched ahead and do not
    // ask again once drawn.
    expect(host.callsOf('getEntityData')).toHaveLength(1);
    expect(host.callsOf('fetchDependencyData')).toHaveLength(1);
    // The mapping's 'kind' has been replaced with 'fruit', the default of that field, although no
    // control had been drawn to set it.
    expect(argumentOf(host, 'fetchDependencyData')).toEqual({
      id: 'item',
      params: { DataSource: 'items', controlMapping: [{ key: 'when', value: 'fruit' }] },
    });
  });

  it('a late answer does not hold the form back: its select shows it when it comes', async () => {
    const { host, held, firstDrawn } = drawForm('getEntityData');
    await act(() => host.flush());
    // Real time has to pass here: the 40 ms let the screen stop waiting for the held answer and
    // draw without it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    // Kind has just its 'Select' entry. Item already has all 4, because its question needs the
    // default value of kind and not the options of kind.
    expect(firstDrawn).toEqual([[1, 4]]);
    // Wrapping the release in a promise makes `act` wait, so the updates that follow from the
    // answer are applied before the counts are read.
    await act(() => Promise.resolve(held?.release()));
    expect(optionCounts()).toEqual([3, 4]);
    expect(host.callsOf('getEntityData')).toHaveLength(1);
  });

  it('a control whose question cannot be worked out ahead does not keep the form from showing', async () => {
    function Named({ field }: ElementInputs): ReactNode {
      return <Text>{`named ${field.id}`}</Text>;
    }
    // The question is a property of the control function itself. Both selects use this control, so
    // the error must be contained for each of them if both texts are to appear.
    Named.firstQuestion = () => {
      throw new Error('a broken definition');
    };
    const { host } = drawForm(undefined, { SelectInputBox: Named });
    await act(() => host.flush());
    expect(screen.getByText('named kind')).toBeDefined();
    expect(screen.getByText('named item')).toBeDefined();
  });
});
