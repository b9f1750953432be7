import { useCallback, useMemo, type ReactNode } from 'react';
import { Text, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import type { ElementInputs } from '../engine/model/elementInputs';
import { useHostPlatform } from '../platform/HostContext';
import { DetailRow } from './GroupListBox';
import { ListFrame } from './ListFrame';
import { listStyles } from './listStyles';
import {
  createNestedListStore,
  groupTitle,
  type NestedGroup,
  type NestedRow,
} from './nestedListStore';
import { useListStore } from './useListInputs';

/** One line of the nested list: a group's title or one of its records. */
export type NestedLine =
  | { readonly key: string; readonly title: string }
  | { readonly key: string; readonly row: NestedRow };

/**
 * The shown groups as one run of lines, each title before its records. One flat run lets the
 * window find any line at once, where sections would be walked for every line drawn.
 */
export function nestedLines(groups: readonly NestedGroup[]): NestedLine[] {
  const lines: NestedLine[] = [];
  for (const group of groups) {
    lines.push({ key: `g${group.id}`, title: groupTitle(group) });
    for (const row of group.rows) lines.push({ key: String(row.id), row });
  }
  return lines;
}

const lineKey = (line: NestedLine): string => line.key;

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
  const lines = useMemo(() => nestedLines(state.shown), [state.shown]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NestedLine>) =>
      'title' in item ? (
        <Text style={listStyles.groupTitle} accessibilityRole="header">
          {item.title}
        </Text>
      ) : (
        <DetailRow
          rowId={item.row.id}
          record={item.row.record}
          detail={item.row.detail}
          kind="multilist"
          columns={settings.columns}
          buttons={settings.buttons}
          group={settings.group}
          expandIcon={settings.expandIcon}
          closers={store.rows}
          testID={`list-row-${item.row.id}`}
          onToggle={store.toggleDetail}
          onAction={store.press}
        />
      ),
    [store, settings],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    // A closed section draws nothing: its list has no height until it opens.
    if (event.nativeEvent.layout.height > 0) store.show();
  };
  return (
    <ListFrame
      fieldId={field.id}
      settings={settings}
      query={state.query}
      onQuery={store.setQuery}
      clearable={platform === 'ios'}
      searchRun={state.searchRun}
      data={lines}
      keyExtractor={lineKey}
      renderItem={renderItem}
      loading={state.loading || !state.requested}
      onLayout={onLayout}
    />
  );
}
