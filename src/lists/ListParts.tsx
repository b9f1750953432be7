import { memo, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { FormField, JsonObject } from '../engine/model';
import type { ScreenState } from '../engine/model/elementInputs';
import { GroupBox } from '../layout/GroupBox';
import { emptyScreenState } from '../screens/screenStore';
import { colors } from '../theme/tokens';
import { cellText } from './cells';
import type { ListColumn, ListKind } from './listModel';
import type { Detail } from './listStore';
import { listStyles } from './listStyles';

/** Props of {@link SearchBox}. */
export interface SearchBoxProps {
  query: string;
  placeholder: string;
  onChange: (query: string) => void;
  /** Shows a clear button while the user edits (drawn by iOS only). */
  clearable: boolean;
}

/** The list's search box; the list decides when the search runs. */
export function SearchBox({ query, placeholder, onChange, clearable }: SearchBoxProps): ReactNode {
  return (
    <TextInput
      style={listStyles.search}
      value={query}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={placeholder}
      onChangeText={onChange}
      autoCorrect={false}
      clearButtonMode={clearable ? 'while-editing' : 'never'}
    />
  );
}

/** Props of {@link ListHeader}. */
export interface ListHeaderProps {
  columns: readonly ListColumn[];
  /** Flat list with a check box child that has a `dataSource`: the header begins with "l". */
  skipCell: boolean;
  /** Keeps room for the skip box column of warning rows. */
  skipColumn: boolean;
}

/** One caption per column. */
export function ListHeader({ columns, skipCell, skipColumn }: ListHeaderProps): ReactNode {
  return (
    <View style={listStyles.header} accessibilityRole="header">
      {skipCell || skipColumn ? (
        <View style={listStyles.skipCell}>
          {skipCell ? <Text style={listStyles.headerText}>l</Text> : null}
        </View>
      ) : null}
      {columns.map((column) => (
        <Text key={column.id} style={[listStyles.cell, listStyles.headerText]}>
          {column.label}
        </Text>
      ))}
    </View>
  );
}

/** Props of {@link RowCells}. */
export interface RowCellsProps {
  record: JsonObject;
  columns: readonly ListColumn[];
  kind: ListKind;
  hasButtons: boolean;
  /** Grouped and nested rows: the first cell is indented, with the sign when it is shown. */
  expand?: { shown: boolean; opened: boolean };
}

/**
 * One cell per column, side by side in the row that holds them: each an equal share of the row
 * (the space a skip box leaves). A cell is one text; the first cell of a grouped or nested row
 * also holds the expand sign.
 */
function RowCellsView({ record, columns, kind, hasButtons, expand }: RowCellsProps): ReactNode {
  return columns.map((column, position) => {
    const text = cellText(record, column, kind, hasButtons);
    if (position === 0 && expand !== undefined) {
      return (
        <View key={column.id} style={listStyles.cell}>
          {expand.shown ? (
            <Text style={listStyles.expand} accessibilityElementsHidden>
              {expand.opened ? '−' : '+'}
            </Text>
          ) : null}
          <Text style={[listStyles.cellText, listStyles.indented]}>{text}</Text>
        </View>
      );
    }
    return (
      <Text key={column.id} style={[listStyles.cell, listStyles.cellText]}>
        {text}
      </Text>
    );
  });
}

export const RowCells = memo(RowCellsView);

/** Props of {@link SkipBox}. */
export interface SkipBoxProps {
  checked: boolean;
  label: string;
  onPress: () => void;
}

/** The skip check box of a warning row. */
export function SkipBox({ checked, label, onPress }: SkipBoxProps): ReactNode {
  return (
    <Pressable
      style={listStyles.skipCell}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={6}
    >
      <View style={[listStyles.box, checked ? listStyles.boxChecked : undefined]}>
        {checked ? <Text style={listStyles.boxMark}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

// A detail is drawn outside any screen: it reads only its own values.
const EMPTY_STATE: ScreenState = emptyScreenState();

/** A record's detail, laid out by the first group definition with the detail as its form data. */
export function RowDetail({ group, detail }: { group: FormField; detail: Detail }): ReactNode {
  return <GroupBox field={group} state={{ ...EMPTY_STATE, formData: detail }} />;
}

/** The text shown while a list has no records. */
export function EmptyList({ loading }: { loading: boolean }): ReactNode {
  return <Text style={listStyles.empty}>{loading ? '' : 'No records'}</Text>;
}
