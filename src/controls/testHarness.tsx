import { act, render, type RenderResult } from '@testing-library/react';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { HostBridge } from '../bridge';
import type { FormField, JsonObject, JsonValue } from '../engine/model';
import { HostProvider } from '../platform/HostContext';
import type { EventsTable, FormNavigation, ScreenState } from '../engine/model/elementInputs';
import type { CardFlags, ControlInputs } from './controlParts';

/** Options of {@link renderControl}. */
export interface HarnessOptions extends CardFlags {
  field: FormField;
  host: HostBridge;
  formData?: Record<string, JsonValue | undefined>;
  state?: Partial<ScreenState>;
  events?: EventsTable;
  editForm?: JsonObject;
}

/** What a rendered control offers a test. */
export interface Harness extends RenderResult {
  /** Every (value, field id) the control reported, in order. */
  changes: [JsonValue | undefined, string][];
  /** The screen's current form values. */
  formData(): Record<string, JsonValue | undefined>;
  /** Changes the screen state as an action would, and redraws. */
  update(change: (state: ScreenState) => Partial<ScreenState>): void;
}

/**
 * Renders one control inside a minimal screen that stores reported values in `formData` and
 * draws again, as the form screens do.
 */
export function renderControl(
  Control: ComponentType<ControlInputs>,
  options: HarnessOptions,
): Harness {
  const changes: [JsonValue | undefined, string][] = [];
  let setScreen: ((state: ScreenState) => void) | undefined;
  const navigation: FormNavigation = {
    navigate: () => undefined,
    goBack: () => undefined,
    pop: () => undefined,
    popToTop: () => undefined,
    getParam: (name) => (name === 'editForm' ? options.editForm : undefined),
  };
  // Like the screens' store: values are stored at once, the redraw follows.
  let live: ScreenState = {
    formData: { ...options.formData },
    formFields: {},
    formDisplayData: {},
    options: {},
    global: {},
    details: [],
    relation: undefined,
    sections: [],
    formDefinition: undefined,
    loader: false,
    ...options.state,
  };

  function Screen(): ReactNode {
    const [state, setState] = useState(live);
    setScreen = setState;
    return (
      <HostProvider host={options.host}>
        <Control
          field={options.field}
          state={state}
          events={options.events ?? {}}
          navigation={navigation}
          isCardRender={options.isCardRender}
          isCardRenderer={options.isCardRenderer}
          toggleLoader={() => undefined}
          changeHandlerForArray={() => undefined}
          changeHandler={(value, id) => {
            changes.push([value, id]);
            live = { ...live, formData: { ...live.formData, [id]: value } };
            setState(live);
          }}
        />
      </HostProvider>
    );
  }

  const result = render(<Screen />);
  return {
    ...result,
    changes,
    formData: () => live.formData,
    update(change) {
      live = { ...live, ...change(live) };
      act(() => setScreen?.(live));
    },
  };
}
