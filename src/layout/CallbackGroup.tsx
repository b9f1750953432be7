import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { devWarn, parseAnswer, requestHost } from '../bridge';
import type { FormField } from '../engine';
import type { ElementInputs } from '../engine/model/elementInputs';
import { useControl } from '../screens/controlRegistry';
import { groupKeyword } from '../screens/elementTables';
import { useScreenHost } from '../screens/screenView';
import { buildCallbackGroupEntry, callbackChildValues } from './callbackGroupQuery';
import { ElementWrapper } from './ElementWrapper';
import { groupBackground, groupCellWidth, visibleGroupChildren } from './GroupBox';

/** A child of a callback group: only labels draw a control, anything else leaves its cell empty. */
function CallbackChild({
  child,
  inputs,
}: {
  child: FormField;
  inputs: Readonly<ElementInputs>;
}): ReactNode {
  const Label = useControl(groupKeyword(child) === 'label' ? 'LabelBox' : undefined);
  if (!Label) return null;
  return createElement(Label, {
    field: child,
    state: inputs.state,
    changeHandler: inputs.changeHandler,
    changeHandlerForArray: ignore,
    events: inputs.events,
    navigation: inputs.navigation,
    toggleLoader: ignore,
  });
}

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

  const background = groupBackground(field);
  const width = groupCellWidth(field);
  return (
    <View
      testID={`callbackgroup-${field.id}`}
      style={[styles.grid, background === undefined ? undefined : { backgroundColor: background }]}
    >
      {visibleGroupChildren(field).map((child, index) => (
        <ElementWrapper key={`${child.id}-${index}`} width={width}>
          <CallbackChild child={child} inputs={inputs} />
        </ElementWrapper>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
});
