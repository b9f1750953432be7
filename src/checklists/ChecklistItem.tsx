import { useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormField, JsonObject, JsonValue } from '../engine/model';
import type { ElementInputs, EventsTable } from '../engine/model/elementInputs';
import { ControlRegistryContext, type ControlRegistry } from '../screens/controlRegistry';
import { CHECKLIST_ROW_ELEMENTS, controlNameOf } from '../screens/elementTables';
import { rowCells } from './rowLayout';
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

/** One row of a side A/B checklist: each child column by the control of its kind. */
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
  const Label = controlOf(registry, 'SingleLabel');
  return (
    <View style={styles.row} accessibilityLabel={`row ${rowIndex + 1}`}>
      {rowCells(field).map((cell, index) => {
        const Control =
          cell.kind === 'label'
            ? Label
            : controlOf(registry, controlNameOf(CHECKLIST_ROW_ELEMENTS, cell.keyword));
        if (!Control) return null;
        const width = cell.kind === 'label' ? '100%' : cell.width;
        return (
          <View key={`${cell.child.id}-${index}`} style={WIDTHS[width]}>
            <Control
              field={cell.child}
              state={state}
              changeHandler={changeHandler}
              changeHandlerForArray={(value, fieldId, index, column) =>
                inputs.changeHandlerForArray(value, fieldId, index, column)
              }
              events={NO_EVENTS}
              navigation={inputs.navigation}
              toggleLoader={(flag) => inputs.toggleLoader(flag)}
            />
          </View>
        );
      })}
    </View>
  );
}

const widths = StyleSheet.create({
  full: { width: '100%' },
  wide: { width: '75%' },
  narrow: { width: '25%' },
});
const WIDTHS = { '100%': widths.full, '75%': widths.wide, '25%': widths.narrow } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d4da',
  },
});
