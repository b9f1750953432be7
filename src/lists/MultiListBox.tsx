import { useCallback, useMemo, type ReactNode } from 'react';
import {
  SectionList,
  Text,
  View,
  type LayoutChangeEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import type { ElementInputs } from '../engine/model/elementInputs';
import { useHostPlatform } from '../platform/HostContext';
import { DetailRow } from './GroupListBox';
import { rowKey, WINDOW } from './ListBox';
import { EmptyList, ListHeader, SearchBox } from './ListParts';
import { listStyles } from './listStyles';
import {
  createNestedListStore,
  groupTitle,
  type NestedGroup,
  type NestedRow,
} from './nestedListStore';
import { useListStore } from './useListInputs';

type Section = SectionListData<NestedRow, { group: NestedGroup; key: string }>;

/**
 * The control of subtype `multilist`: the host's records in groups, each group a title line
 * with its record count over rows that open their detail. The listing is asked for when the list
 * is first shown (a list in a closed section waits until the section opens).
 */
export function MultiListBox(inputs: ElementInputs): ReactNode {
  const { field } = inputs;
  const platform = useHostPlatform();
  const [store, state] = useListStore(inputs, (deps) => createNestedListStore(field, deps));
  const { settings } = store;
  const sections = useMemo(
    (): Section[] =>
      state.shown.map((group) => ({ group, key: String(group.id), data: group.rows })),
    [state.shown],
  );
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<NestedRow, { group: NestedGroup; key: string }>) => (
      <DetailRow
        rowId={item.id}
        record={item.record}
        detail={item.detail}
        kind="multilist"
        columns={settings.columns}
        buttons={settings.buttons}
        group={settings.group}
        expandIcon={settings.expandIcon}
        closers={store.rows}
        testID={`list-row-${item.id}`}
        onToggle={store.toggleDetail}
        onAction={store.press}
      />
    ),
    [store, settings],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <Text style={listStyles.groupTitle} accessibilityRole="header">
        {groupTitle(section.group)}
      </Text>
    ),
    [],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    // A closed section draws nothing: its list has no height until it opens.
    if (event.nativeEvent.layout.height > 0) store.show();
  };
  return (
    <View style={listStyles.frame} testID={`list-${field.id}`} onLayout={onLayout}>
      {settings.search ? (
        <SearchBox
          query={state.query}
          placeholder={settings.placeholder}
          onChange={store.setQuery}
          clearable={platform === 'ios'}
        />
      ) : null}
      <ListHeader columns={settings.columns} skipCell={false} skipColumn={false} />
      <SectionList
        // A search result starts at its top, drawing only its first screenful at once.
        key={state.searchRun}
        style={listStyles.list}
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={<EmptyList loading={state.loading || !state.requested} />}
        nestedScrollEnabled
        {...WINDOW}
      />
    </View>
  );
}
