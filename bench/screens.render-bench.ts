/**
 * Form screen drawing costs in jsdom over react-native-web, for forms of 200, 500 and 2,000
 * fields: route shown → form drawn (every slice of a long form), one keystroke → committed, and as the baseline of the same
 * run a change every field reads (which redraws every control, as a screen without per-field
 * subscriptions would on each keystroke). Controls are counting stand-ins, so the numbers are
 * the screen's own cost. The controls drawn per keystroke are printed once per size.
 */
import { act, createElement, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';
import { bench, describe } from 'vitest';
import { createFakeHost } from '../test/fakeHost';
import type { FormField } from '../src/engine';
import { AddDynamicForm } from '../src/screens/AddDynamicForm';
import { ControlRegistryContext } from '../src/screens/controlRegistry';
import type { FormScreen } from '../src/screens/createFormScreen';
import type { ElementInputs } from '../src/engine/model/elementInputs';
import { formAnswers, recordingNavigation } from '../src/screens/testKit';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

let drawn = 0;
function Counted({ field, state }: ElementInputs): ReactNode {
  drawn += 1;
  const value = state.formData[field.id];
  return createElement(Text, null, typeof value === 'string' ? value : '');
}
const REGISTRY: Partial<Record<string, ComponentType<ElementInputs>>> = { TextInputBox: Counted };
const COLUMNS = 4;

function record(count: number) {
  const fields: FormField[] = Array.from({ length: count }, (_, index) => ({
    id: `F${index}`,
    type: 'text',
    subType: 'text',
    rowIndex: 1 + Math.floor(index / COLUMNS),
    colIndex: 1 + (index % COLUMNS),
    attributes: [{ key: 'defaultvalue', value: `v${index}` }],
  }));
  const Sections = [{ rows: Math.ceil(count / COLUMNS), columns: COLUMNS, fields }];
  return {
    formName: 'Bench',
    defaultForm: true,
    definition: JSON.stringify({ Sections }),
  };
}

async function mount(count: number): Promise<{ root: Root; screen: FormScreen; box: HTMLElement }> {
  const host = createFakeHost(formAnswers(record(count)));
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root = createRoot(box);
  let made: FormScreen | undefined;
  act(() => {
    root.render(
      createElement(
        ControlRegistryContext.Provider,
        { value: REGISTRY },
        createElement(AddDynamicForm, {
          host,
          navigation: recordingNavigation({}),
          routeName: 'Bench',
          getParams: () => ({}),
          onScreen: (value: FormScreen) => (made = value),
        }),
      ),
    );
  });
  await act(() => host.flush());
  if (!made) throw new Error('the screen was not created');
  // A long form draws its first rows at once and the rest in slices after it: wait for the last.
  const last = `v${count - 1}`;
  for (let slice = 0; slice < 100 && !box.textContent?.includes(last); slice += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
  if (!box.textContent?.includes(last)) throw new Error('the form was not drawn');
  return { root, screen: made, box };
}

function unmount({ root, box }: { root: Root; box: HTMLElement }): void {
  act(() => root.unmount());
  box.remove();
}

const options = { time: 1000, warmupTime: 200 };

for (const count of [200, 500, 2000]) {
  describe(`${count} fields`, () => {
    let mounted: Awaited<ReturnType<typeof mount>> | undefined;
    let typed = 0;
    // Bench hooks: one mounted form per size, shared by the keystroke benches.
    const ready = async () => {
      if (mounted) return mounted;
      mounted = await mount(count);
      drawn = 0;
      act(() => mounted?.screen.changeHandler('x', 'F7'));
      console.log(`${count} fields: ${drawn} control(s) drawn for one keystroke`);
      drawn = 0;
      act(() => mounted?.screen.store.commit({ relation: { n: 0 } }));
      console.log(`${count} fields: ${drawn} control(s) drawn for a change every field reads`);
      return mounted;
    };
    const keystroke = { ...options, setup: async () => void (await ready()) };

    bench(
      'route shown → form drawn',
      async () => {
        unmount(await mount(count));
      },
      { time: 1000, warmupTime: 100, iterations: 3 },
    );
    bench(
      'keystroke → committed',
      () => {
        typed += 1;
        act(() => mounted?.screen.changeHandler(`t${typed}`, 'F7'));
      },
      keystroke,
    );
    bench(
      'baseline: a change every control reads (all redrawn)',
      () => {
        typed += 1;
        act(() => mounted?.screen.store.commit({ relation: { n: typed } }));
      },
      keystroke,
    );
  });
}
