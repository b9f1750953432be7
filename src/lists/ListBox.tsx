import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import type { ElementInputs } from '../engine/model/elementInputs';
import { EmptyList, ListHeader, RowCells, SearchBox, SkipBox } from './ListParts';
import type { RowButton } from './listModel';
import { createListStore, type ListRow, type ListStore } from './listStore';
import { FLAT_ROW_HEIGHT, listStyles } from './listStyles';
import { SwipeRow } from './SwipeRow';
import { useListStore } from './useListInputs';

/**
 * Rows drawn before the first scroll (a screenful), rows added per batch while scrolling (small,
 * so no frame runs long), and how many screens of rows are kept around the view.
 */
export const WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 5, windowSize: 5 } as const;

/** Flat rows have one height, so the list places them without measuring each. */
function flatRowLayout(_data: ArrayLike<ListRow> | null | undefined, index: number) {
  return { length: FLAT_ROW_HEIGHT, offset: FLAT_ROW_HEIGHT * index, index };
}

function FlatRowView({ row, store }: { row: ListRow; store: ListStore }): ReactNode {
  const { settings } = store;
  const hasButtons = settings.buttons.length > 0;
  const warning = settings.skipBox && row.record.MessageType === 'Warning';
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
        lines={2}
      />
    </>
  );
  if (!hasButtons) return <View style={FLAT_ROW}>{cells}</View>;
  return (
    <SwipeRow
      buttons={settings.buttons}
      closers={store.rows}
      testID={`list-row-${row.id}`}
      rowStyle={FLAT_ROW}
      onAction={(button: RowButton) => store.press(button, row.id)}
    >
      {cells}
    </SwipeRow>
  );
}

const FLAT_ROW = [listStyles.row, listStyles.flatRow];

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
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListRow>) => <FlatRow row={item} store={store} />,
    [store],
  );
  return (
    <View style={listStyles.frame} testID={`list-${field.id}`}>
      {settings.search ? (
        <SearchBox
          query={state.query}
          placeholder={settings.placeholder}
          onChange={store.setQuery}
          clearable={false}
        />
      ) : null}
      <ListHeader
        columns={settings.columns}
        skipCell={settings.skipHeaderCell}
        skipColumn={settings.skipBox}
      />
      <FlatList
        // A search result starts at its top, drawing only its first screenful at once.
        key={state.searchRun}
        style={listStyles.list}
        data={state.shown}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={flatRowLayout}
        ListEmptyComponent={<EmptyList loading={state.loading} />}
        nestedScrollEnabled
        {...WINDOW}
      />
    </View>
  );
}

/** The React key of a row: its stable id. */
export function rowKey(row: { id: number }): string {
  return String(row.id);
}
