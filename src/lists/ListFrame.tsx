import type { ReactNode } from 'react';
import { FlatList, LogBox, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { EmptyList, ListHeader, SearchBox } from './ListParts';
import type { ListSettings } from './listModel';
import { listStyles } from './listStyles';

// A list scrolls within its own bounded height inside the form's scroll view, so its window of
// rows holds; React Native's development notice against nesting lists in scroll views does not
// apply to it.
LogBox.ignoreLogs(['VirtualizedLists should never be nested inside plain ScrollViews']);

/**
 * Rows drawn before the first scroll (a screenful), rows added per batch while scrolling (small,
 * so no frame runs long), and how many screens of rows are kept around the view.
 */
export const WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 5, windowSize: 5 } as const;

/** The React key of a row: its stable id. */
export function rowKey(row: { id: number }): string {
  return String(row.id);
}

/** Props of {@link ListFrame}. */
export interface ListFrameProps<T> {
  fieldId: string;
  settings: ListSettings;
  query: string;
  onQuery: (query: string) => void;
  /** Shows the search box's clear button while the user edits (iOS). */
  clearable: boolean;
  /** A new search run draws its result afresh from its top. */
  searchRun: number;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** No records yet because the listing is on its way. */
  loading: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * What the three lists share: the search box, the header and the windowed rows, which scroll
 * within a bounded height.
 */
export function ListFrame<T>(props: ListFrameProps<T>): ReactNode {
  const { settings } = props;
  return (
    <View style={listStyles.frame} testID={`list-${props.fieldId}`} onLayout={props.onLayout}>
      {settings.search ? (
        <SearchBox
          query={props.query}
          placeholder={settings.placeholder}
          onChange={props.onQuery}
          clearable={props.clearable}
        />
      ) : null}
      <ListHeader
        columns={settings.columns}
        skipCell={settings.skipHeaderCell}
        skipColumn={settings.skipBox}
      />
      <FlatList
        // Drawing a search result afresh costs one screenful; keeping the old window would redraw
        // every row it held.
        key={props.searchRun}
        style={listStyles.list}
        data={props.data}
        keyExtractor={props.keyExtractor}
        renderItem={props.renderItem}
        ListEmptyComponent={<EmptyList loading={props.loading} />}
        nestedScrollEnabled
        {...WINDOW}
      />
    </View>
  );
}
