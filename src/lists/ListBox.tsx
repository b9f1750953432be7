/*
 * Draws a flat record list in which a row may carry a skip box and swipe actions. The store holds
 * the settings, the rows and the search state; rows report a skip or an action to it by row id,
 * and the list is redrawn from the state that comes back.
 */
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { View, type ListRenderItemInfo } from 'react-native';
import type { ElementInputs } from '../engine/model/elementInputs';
import { ListFrame, rowKey } from './ListFrame';
import { RowCells, SkipBox } from './ListParts';
import type { RowButton } from './listModel';
import { createListStore, type ListRow, type ListStore } from './listStore';
import { listStyles } from './listStyles';
import { SwipeRow } from './SwipeRow';
import { useListStore } from './useListInputs';

function FlatRowView({ row, store }: { row: ListRow; store: ListStore }): ReactNode {
  const { settings } = store;
  // Decides the wrapper and also the cell text: a `true` value reads "true" in a row with buttons
  // and is empty in one without.
  const hasButtons = settings.buttons.length > 0;
  // The comparison is exact, so "warning" in lower case would get no box.
  const warning = settings.skipBox && row.record.MessageType === 'Warning';
  // Rows without a warning keep an empty cell in place of the box, so their columns still line up
  // with the header.
  const cells = (
    <>
      {settings.skipBox ? (
        warning ? (
          <SkipBox
            checked={row.record.isSkipped === true}
            label="Skip"
            onPress={() => store.toggleSkip(row.id)}
          />
        ) : (
          <View style={listStyles.skipCell} />
        )
      ) : null}
      <RowCells
        record={row.record}
        columns={settings.columns}
        kind="list"
        hasButtons={hasButtons}
      />
    </>
  );
  if (!hasButtons) return <View style={listStyles.row}>{cells}</View>;
  // No `onPress` is given, so a tap on the cells does nothing.
  return (
    <SwipeRow
      buttons={settings.buttons}
      closers={store.rows}
      testID={`list-row-${row.id}`}
      rowStyle={listStyles.row}
      onAction={(button: RowButton) => store.press(button, row.id)}
    >
      {cells}
    </SwipeRow>
  );
}

/**
 * A row redraws only when its item or the store is a different object, so a record changed inside
 * the same item would stay stale on screen.
 */
const FlatRow = memo(FlatRowView);

/**
 * The control of keyword `list`: the host's records for one entity as a table with a search
 * box, swipe actions (edit, delete) and, in conflict listings, a skip box on warning rows. Rows
 * are windowed; the list scrolls within a bounded height.
 */
export function ListBox(inputs: ElementInputs): ReactNode {
  const { field } = inputs;
  const [store, state] = useListStore(inputs, (deps) => createListStore(field, 'list', deps));
  const { settings } = store;
  useEffect(() => {
    store.load();
  }, [store]);
  // Depends on the store alone, so typing a query does not create a new render function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListRow>) => <FlatRow row={item} store={store} />,
    [store],
  );
  return (
    <ListFrame
      fieldId={field.id}
      settings={settings}
      query={state.query}
      onQuery={store.setQuery}
      clearable={false}
      searchRun={state.searchRun}
      data={state.shown}
      keyExtractor={rowKey}
      renderItem={renderItem}
      loading={state.loading}
    />
  );
}
