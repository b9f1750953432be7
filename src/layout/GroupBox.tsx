import { createElement, useContext, type ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { countsAsTrue, isJsonObject, type FormField } from '../engine';
import { MissingControlContext, useControl } from '../screens/controlRegistry';
import type { ElementInputs } from '../engine/model/elementInputs';
import { controlNameOf, GROUP_ELEMENTS, groupKeyword } from '../screens/elementTables';
import { attributeValue } from '../screens/screenContext';
import { ElementWrapper } from './ElementWrapper';
import { GROUP_BACKGROUNDS } from './tokens';

/**
 * Props of {@link GroupBox}: the element inputs. Record lists draw a record's detail with only
 * `field` and a `state` of their own, so the rest may be absent.
 */
export type GroupBoxProps = Pick<ElementInputs, 'field' | 'state'> & Partial<ElementInputs>;

/** The background of a group's `classType` (`defaultClass` when absent; unknown names: none). */
export function groupBackground(field: FormField): string | undefined {
  const name = attributeValue(field, 'classType') ?? 'defaultClass';
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(GROUP_BACKGROUNDS, name))
    return undefined;
  return GROUP_BACKGROUNDS[name];
}

/** Each child's share of the line: 100 / `columns` percent, half when `columns` is absent. */
export function groupCellWidth(field: FormField): DimensionValue {
  const columns = typeof field.columns === 'number' && field.columns > 0 ? field.columns : 2;
  return `${100 / columns}%`;
}

/** The children that are drawn: those of which no `hidden` entry holds a true value. */
export function visibleGroupChildren(field: FormField): FormField[] {
  // Definitions come from the host: entries that are not field objects are skipped.
  const children: unknown = field.fields;
  if (!Array.isArray(children)) return [];
  return (children as unknown[]).filter(
    (child): child is FormField => isJsonObject(child) && !isHiddenChild(child as FormField),
  );
}

// Any `hidden` entry hides a group child, not only the first one.
function isHiddenChild(child: FormField): boolean {
  const entries: unknown = child.attributes;
  return (
    Array.isArray(entries) &&
    (entries as unknown[]).some(
      (entry) => isJsonObject(entry) && entry.key === 'hidden' && countsAsTrue(entry.value),
    )
  );
}

function GroupChild({ child, inputs }: { child: FormField; inputs: GroupBoxProps }): ReactNode {
  const keyword = groupKeyword(child);
  const controlName = controlNameOf(GROUP_ELEMENTS, keyword);
  const Control = useControl(controlName);
  const Missing = useContext(MissingControlContext);
  if (!Control)
    return Missing ? createElement(Missing, { field: child, keyword, controlName }) : null;
  const { state, changeHandler, events, changeHandlerForArray, navigation, toggleLoader } = inputs;
  // The group's own inputs pass on unchanged; lists drawing a detail have none to give.
  const childInputs = {
    field: child,
    state,
    changeHandler: changeHandler ?? ignore,
    changeHandlerForArray: changeHandlerForArray ?? ignore,
    events: events ?? {},
    navigation: navigation ?? INERT_NAVIGATION,
    toggleLoader: toggleLoader ?? ignore,
  } satisfies ElementInputs;
  return createElement(Control, childInputs);
}

function ignore(): void {}

/** A navigator for controls drawn where there is no stack: every move goes nowhere. */
export const INERT_NAVIGATION: ElementInputs['navigation'] = {
  navigate: ignore,
  goBack: ignore,
  pop: ignore,
  popToTop: ignore,
  getParam: () => undefined,
};

/** The control of keyword `group`: its children in a wrapping grid on the group's background. */
export function GroupBox(props: GroupBoxProps): ReactNode {
  const { field } = props;
  const background = groupBackground(field);
  const width = groupCellWidth(field);
  return (
    <View
      testID={`group-${field.id}`}
      style={[styles.grid, background === undefined ? undefined : { backgroundColor: background }]}
    >
      {visibleGroupChildren(field).map((child) => (
        <ElementWrapper key={child.id} width={width}>
          <GroupChild child={child} inputs={props} />
        </ElementWrapper>
      ))}
    </View>
  );
}

const styles = lazyStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
});
