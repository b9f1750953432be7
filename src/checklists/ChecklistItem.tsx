import { useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { fieldsOf, type FormField, type JsonObject, type JsonValue } from '../engine/model';
import type { ElementInputs, EventsTable } from '../engine/model/elementInputs';
import { ControlRegistryContext, type ControlRegistry } from '../screens/controlRegistry';
import { CHECKLIST_ROW_ELEMENTS, controlNameOf } from '../screens/elementTables';
import { Box } from '../platform/leanViews';
import { colors } from '../theme/tokens';
import { isSplitLayout, rowCells } from './rowLayout';
import type { ChecklistEntry } from './sideRows';

/** Props of {@link ChecklistItem}. */
export interface ChecklistItemProps {
  /** The checklist field whose children are the row's columns. */
  field: FormField;
  /** The row's values by child id. */
  row: JsonObject;
  /** The item the row was built from. */
  item?: ChecklistEntry;
  /** The row's place in the full (two-sided) row array. */
  rowIndex: number;
  /** The screen's inputs, handed on to the row's controls with the row as their form data. */
  inputs: ElementInputs;
  /** The checklist's change forwarder: (value, child id, row index). */
  onCellChange: (value: JsonValue | undefined, childId: string, rowIndex: number) => void;
}

// Row controls raise no screen actions: the screen's actions read the form, not a row.
const NO_EVENTS: EventsTable = Object.freeze(Object.create(null) as EventsTable);

function controlOf(
  registry: ControlRegistry,
  name: string | undefined,
): ComponentType<ElementInputs> | undefined {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(registry, name)) return undefined;
  return registry[name];
}

/**
 * One row of a side A/B checklist: each child column by the control of its kind. A full row
 * stacks its controls with no container of their own; only a split row gives each cell one, for
 * its share of the width.
 */
export function ChecklistItem({
  field,
  row,
  rowIndex,
  inputs,
  onCellChange,
}: ChecklistItemProps): ReactNode {
  const registry = useContext(ControlRegistryContext);
  const state = { ...inputs.state, formData: row };
  const changeHandler = (value: JsonValue | undefined, childId: string): void =>
    onCellChange(value, childId, rowIndex);
  const changeHandlerForArray: ElementInputs['changeHandlerForArray'] = (...change) =>
    inputs.changeHandlerForArray(...change);
  const toggleLoader = (flag: boolean): void => inputs.toggleLoader(flag);
  const split = isSplitLayout(fieldsOf(field));
  const Label = controlOf(registry, 'SingleLabel');
  return (
    <Box style={split ? styles.split : styles.full}>
      {rowCells(field).map((cell, index) => {
        const Control =
          cell.kind === 'label'
            ? Label
            : controlOf(registry, controlNameOf(CHECKLIST_ROW_ELEMENTS, cell.keyword));
        if (!Control) return null;
        const key = `${cell.child.id}-${index}`;
        const control = (
          <Control
            key={key}
            field={cell.child}
            state={state}
            changeHandler={changeHandler}
            changeHandlerForArray={changeHandlerForArray}
            events={NO_EVENTS}
            navigation={inputs.navigation}
            toggleLoader={toggleLoader}
          />
        );
        if (!split) return control;
        const width = cell.kind === 'label' ? '100%' : cell.width;
        return (
          <Box key={key} style={WIDTHS[width]}>
            {control}
          </Box>
        );
      })}
    </Box>
  );
}

const widths = lazyStyles({
  full: { width: '100%' },
  wide: { width: '75%' },
  narrow: { width: '25%' },
});
const WIDTHS = { '100%': widths.full, '75%': widths.wide, '25%': widths.narrow } as const;

const rowLine = {
  paddingVertical: 6,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.border,
} as const;

const styles = lazyStyles({
  full: rowLine,
  split: { ...rowLine, flexDirection: 'row', flexWrap: 'wrap' },
});
