/*
 * Mounts one control on a small working screen, so a test can act on it and then read what it
 * reported. Each change is first recorded, then written into a new `formData` in `live`, and the
 * state setter hands that to the control as its next props. The records and the stored data are
 * kept apart, so a change can be recorded without being stored.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { HostBridge } from '../bridge';
import type { FormField, JsonObject, JsonValue } from '../engine/model';
import type {
  ElementInputs,
  EventsTable,
  FormNavigation,
  ScreenState,
} from '../engine/model/elementInputs';
import { HostProvider } from '../platform/HostContext';
import { ControlRegistryContext } from '../screens/controlRegistry';
import { APP_CONTROLS } from '../shell/appControls';

/** A cell change as the screen received it. */
export interface ArrayChange {
  value: JsonValue | undefined;
  fieldId: string;
  rowIndex: number;
  columnName: string;
}

/** What {@link renderOnScreen} offers a test. */
export interface TestScreenView extends RenderResult {
  changes: [JsonValue | undefined, string][];
  arrayChanges: ArrayChange[];
  formData(): JsonObject;
  events: EventsTable;
  navigation: FormNavigation & { backs: number };
  /**
   * Flags passed to `toggleLoader`, in call order; `state.loader` itself stays false.
   */
  loaderCalls: boolean[];
}

/**
 * Renders a control with every registered control available, inside a minimal screen that
 * stores whole values and list cells in `formData` as the form screens do.
 */
export function renderOnScreen(
  Control: ComponentType<ElementInputs & Record<string, unknown>>,
  options: {
    field: FormField;
    host: HostBridge;
    formData?: JsonObject;
    global?: JsonObject;
    /**
     * Spread after the fixed props, so an entry here can replace a handler or `state`.
     */
    extra?: Record<string, unknown>;
  },
): TestScreenView {
  const changes: [JsonValue | undefined, string][] = [];
  const arrayChanges: ArrayChange[] = [];
  const loaderCalls: boolean[] = [];
  const events: EventsTable = Object.create(null) as EventsTable;
  const navigation = {
    backs: 0,
    navigate: () => undefined,
    goBack: () => {
      navigation.backs += 1;
    },
    pop: () => undefined,
    popToTop: () => undefined,
    getParam: () => undefined,
  };
  let live: ScreenState = {
    formData: { ...options.formData },
    formFields: {},
    formDisplayData: {},
    options: {},
    global: { ...options.global },
    details: [],
    relation: undefined,
    sections: [],
    formDefinition: undefined,
    loader: false,
  };
  let redraw: ((state: ScreenState) => void) | undefined;
  // Updates `live` before the redraw, so two changes made in one event both survive: the second
  // builds on the first and not on the state last rendered.
  const commit = (formData: JsonObject): void => {
    live = { ...live, formData };
    redraw?.(live);
  };

  function Screen(): ReactNode {
    const [state, setState] = useState(live);
    redraw = setState;
    return (
      <HostProvider host={options.host}>
        <ControlRegistryContext.Provider value={APP_CONTROLS}>
          <Control
            field={options.field}
            state={state}
            events={events}
            navigation={navigation}
            toggleLoader={(flag: boolean) => loaderCalls.push(flag)}
            changeHandler={(value, id) => {
              changes.push([value, id]);
              commit({ ...live.formData, [id]: value });
            }}
            changeHandlerForArray={(value, fieldId, rowIndex, columnName) => {
              arrayChanges.push({ value, fieldId, rowIndex, columnName });
              const list = live.formData[fieldId];
              // A cell of a field that holds no list yet is recorded in `arrayChanges` but not
              // stored.
              if (!Array.isArray(list)) return;
              const next = [...list];
              // Copies the list and the one row, leaving the previous state intact; an index past
              // the end starts a new row, since spreading undefined adds nothing.
              next[rowIndex] = {
                ...(next[rowIndex] as JsonObject),
                [columnName]: value,
              };
              commit({ ...live.formData, [fieldId]: next });
            }}
            {...options.extra}
          />
        </ControlRegistryContext.Provider>
      </HostProvider>
    );
  }

  const result = render(<Screen />);
  return {
    ...result,
    changes,
    arrayChanges,
    loaderCalls,
    events,
    navigation,
    // A function, because `live` is reassigned on each commit and a plain property would keep the
    // first data.
    formData: () => live.formData,
  };
}

/** Lets host answers and the redraws they cause settle. */
export async function settle(): Promise<void> {
  // Relies on real timers: under fake ones the 5 ms wait ends only when the test advances the
  // clock.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}
