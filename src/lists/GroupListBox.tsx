/*
 * Draws a searchable record list whose rows open a detail under themselves on a press. The press
 * goes from the swipe row through `onToggle` to the store; the row then reads whether it is open
 * from its record and what to draw beneath from `detail`. `DetailRow` keeps no state and takes the
 * list kind as a prop, so the nested list draws its records with it too.
 */
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { View, type ListRenderItemInfo } from 'react-native';
import type { FormField } from '../engine/model';
import type { ElementInputs } from '../engine/model/elementInputs';
import { useHostPlatform } from '../platform/HostContext';
import { ListFrame, rowKey } from './ListFrame';
import { RowCells, RowDetail } from './ListParts';
import type { ListColumn, ListKind, RowButton } from './listModel';
import { createListStore, type Detail, type ListRow, type ListStore } from './listStore';
import { listStyles } from './listStyles';
import { SwipeRow } from './SwipeRow';
import { useListStore } from './useListInputs';

/** Props of {@link DetailRow}. */
export interface DetailRowProps {
  rowId: number;
  record: ListRow['record'];
  /**
   * An open row whose detail is still undefined shows the opened sign with nothing under it.
   */
  detail: Detail | undefined;
  kind: ListKind;
  columns: readonly ListColumn[];
  buttons: readonly RowButton[];
  group: FormField | undefined;
  expandIcon: boolean;
  /**
   * Shared by the rows of one list: a swipe that opens a row closes the others through it, so rows
   * given different registries would not close each other.
   */
  closers: ListStore['rows'];
  testID: string;
  onToggle: (rowId: number) => void;
  onAction: (button: RowButton, rowId: number) => void;
}

/** A swipe row that a press opens or closes, with the record's detail under it when open. */
function DetailRowView(props: DetailRowProps): ReactNode {
  const { rowId, record, detail, group, onToggle, onAction } = props;
  // Only a literal `true` counts as open, so a record without `isOpened` starts closed.
  const opened = record.isOpened === true;
  return (
    <View>
      <SwipeRow
        buttons={props.buttons}
        closers={props.closers}
        testID={props.testID}
        onAction={(button) => onAction(button, rowId)}
        onPress={() => onToggle(rowId)}
        expanded={opened}
        rowStyle={listStyles.row}
      >
        <RowCells
          record={record}
          columns={props.columns}
          kind={props.kind}
          hasButtons={props.buttons.length > 0}
          expand={{ shown: props.expandIcon, opened }}
        />
      </SwipeRow>
      {opened && detail !== undefined && group !== undefined ? (
        <RowDetail group={group} detail={detail} />
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison skips a row only while its callbacks, columns and buttons keep their
 * identity. That is why the callbacks take the row id instead of being wrapped in a new closure
 * for each row.
 */
export const DetailRow = memo(DetailRowView);

/**
 * The control of subtype `grouplist`: the record list with rows that open the record's detail,
 * asked of the host on every press and laid out by the first group definition.
 */
export function GroupListBox(inputs: ElementInputs): ReactNode {
  const { field } = inputs;
  const platform = useHostPlatform();
  const [store, state] = useListStore(inputs, (deps) => createListStore(field, 'grouplist', deps));
  const { settings } = store;
  // Runs after the first render, and again if the hook hands out a different store.
  useEffect(() => {
    store.load();
  }, [store]);
  // The store's methods are passed on detached, so they must work without `this`.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListRow>) => (
      <DetailRow
        rowId={item.id}
        record={item.record}
        detail={item.detail}
        kind="grouplist"
        columns={settings.columns}
        buttons={settings.buttons}
        group={settings.group}
        expandIcon
        closers={store.rows}
        testID={`list-row-${item.id}`}
        onToggle={store.toggleDetail}
        onAction={store.press}
      />
    ),
    [store, settings],
  );
  return (
    <ListFrame
      fieldId={field.id}
      settings={settings}
      query={state.query}
      onQuery={store.setQuery}
      clearable={platform === 'ios'}
      searchRun={state.searchRun}
      data={state.shown}
      keyExtractor={rowKey}
      renderItem={renderItem}
      loading={state.loading}
    />
  );
}
