import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { lazyStyles } from '../platform/lazyStyles';
import { devWarn, parseAnswer, requestHost } from '../bridge';
import type { ElementInputs } from '../engine/model/elementInputs';
import { useControl } from '../screens/controlRegistry';
import { groupKeyword } from '../screens/elementTables';
import { useScreenHost } from '../screens/screenView';
import { Box } from '../platform/leanViews';
import { buildCallbackGroupEntry, callbackChildValues } from './callbackGroupQuery';
import { groupBackground, groupCellWidth, visibleGroupChildren } from './GroupBox';

function ignore(): void {}

/**
 * The control of keyword `callbackgroup`: its children laid out like a group box, of which only
 * labels draw. When it is created it may fill its children's values from a dependency query of
 * its own: the group's entry of `DependencyObject` goes to the host once the last field it
 * depends on has a value, and each child takes its column of the first record answered.
 */
export function CallbackGroup(inputs: ElementInputs): ReactNode {
  const { field } = inputs;
  const host = useScreenHost();
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  useEffect(() => {
    let live = true;
    const { state } = latest.current;
    const entry = buildCallbackGroupEntry(
      field,
      state.formData,
      state.formDefinition?.DependencyObject,
    );
    if (!entry) return;
    if (!host) {
      devWarn(`CallbackGroup ${field.id}: no host to ask for its values`);
      return;
    }
    requestHost(host, 'fetchDependencyData', entry).then(
      (answers) => {
        // A group no longer drawn (its screen closed) takes no answer.
        if (!live) return;
        const values = callbackChildValues(field, parseAnswer(answers[0], 'fetchDependencyData'));
        if (!values) {
          devWarn(`CallbackGroup ${field.id}: the answer is not a list of records; nothing is set`);
          return;
        }
        for (const [id, value] of values) latest.current.changeHandler(value, id);
      },
      (error: unknown) => devWarn(`CallbackGroup ${field.id}: the query failed`, error),
    );
    return () => {
      live = false;
    };
    // Created once: the query runs when the group appears, as the screen held its values then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const Label = useControl('LabelBox');
  const background = groupBackground(field);
  const cell = { width: groupCellWidth(field) };
  // Each cell draws its label directly, as the screen's cells do: no component per child
  // besides its container and its control. Children of any other keyword leave the cell empty.
  // A label gets the group's state, changeHandler, events and navigation, no list or overlay
  // handlers.
  return (
    <Box
      testID={`callbackgroup-${field.id}`}
      style={[styles.grid, background === undefined ? undefined : { backgroundColor: background }]}
    >
      {visibleGroupChildren(field).map((child, index) => (
        <Box key={`${child.id}-${index}`} style={cell}>
          {Label && groupKeyword(child) === 'label'
            ? createElement(Label, {
                ...inputs,
                field: child,
                changeHandlerForArray: ignore,
                toggleLoader: ignore,
              })
            : null}
        </Box>
      ))}
    </Box>
  );
}

const styles = lazyStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
});
