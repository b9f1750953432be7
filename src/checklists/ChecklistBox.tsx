import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { devWarn } from '../bridge';
import { attributeValue, getOwn, isJsonObject, type JsonObject } from '../engine/model';
import type { ElementInputs } from '../engine/model/elementInputs';
import { useCreation } from '../controls/controlParts';
import { fetchRawEntityData } from './fetchItems';
import { useLatest, useMounted } from '../controls/useLatest';
import { whenAnswered } from '../controls/whenAnswered';
import { useHost } from '../platform/HostContext';
import { registerPendingEdits } from '../screens/pendingEdits';
import { ChecklistItem } from './ChecklistItem';
import { createEditForwarder, type EditForwarder } from './editForwarder';
import { buildChecklistRows, isTwoSided, shownRowIndexes, type ChecklistRows } from './sideRows';

/** The item request: the data source and its filter, passed on unchanged, nothing else. */
export function buildItemRequest(field: ElementInputs['field']): JsonObject {
  const request: JsonObject = {};
  const dataSource = attributeValue(field, 'dataSource');
  const filter = attributeValue(field, 'dataSourceFilter');
  if (dataSource !== undefined) request.DataSource = dataSource;
  if (filter !== undefined) request.dataSourceFilter = filter;
  return request;
}

/** Stored rows to restore: a non-empty list; anything else starts fresh. */
function storedRowsOf(value: unknown, fieldId: string): unknown[] | undefined {
  if (Array.isArray(value)) return value.length > 0 ? (value as unknown[]) : undefined;
  if (value !== undefined && value !== null && value !== '') {
    devWarn(`checklist ${fieldId}: its stored value is not a list; the rows start fresh`, value);
  }
  return undefined;
}

/**
 * The side A/B checklist: one row per fetched item (twice in a two-sided checklist), the whole
 * row array as the field's value, each cell edit forwarded to the screen after a pause.
 */
export function ChecklistBox(inputs: ElementInputs): ReactNode {
  const { field, state } = inputs;
  const host = useHost();
  const latest = useLatest(inputs);
  const mounted = useMounted();
  const [built, setBuilt] = useState<ChecklistRows | undefined>(undefined);
  const [forwarder] = useState<EditForwarder>(() =>
    createEditForwarder((value, childId, rowIndex) => {
      const current = latest.current;
      current.changeHandlerForArray(value, current.field.id, rowIndex, childId);
    }),
  );

  // Held-back edits reach the form before a save or a check reads it, and when the rows go.
  useEffect(() => {
    const unregister = registerPendingEdits(inputs.events, () => forwarder.flush());
    return () => {
      unregister();
      forwarder.flush();
    };
  }, [inputs.events, forwarder]);

  useCreation(() => {
    if (!host) {
      devWarn(`ChecklistBox ${field.id}: no host to fetch the items from`);
      return;
    }
    const stored = storedRowsOf(getOwn(state.formData, field.id), field.id);
    whenAnswered(fetchRawEntityData(host, buildItemRequest(field)), field.id, (items) => {
      if (!mounted.current) return;
      if (!Array.isArray(items)) {
        devWarn(`checklist ${field.id}: the items answer is not a list; no rows`, items);
        return;
      }
      const current = latest.current;
      const next = buildChecklistRows(current.field, items, current.state.global, stored);
      current.changeHandler(next.rows, current.field.id);
      setBuilt(next);
    });
  });

  if (!built) return null;
  // The screen replaces a row when it stores an edit; draw from its copy when it holds one.
  const value = getOwn(state.formData, field.id);
  const rows = Array.isArray(value) && value.length === built.rows.length ? value : built.rows;
  const indexes = shownRowIndexes(field.secondarylabel, rows.length, isTwoSided(state.global));
  return (
    <View accessibilityLabel={typeof field.label === 'string' ? field.label : field.id}>
      {indexes.map((index) => {
        const row: unknown = rows[index];
        return (
          <ChecklistItem
            key={index}
            field={field}
            row={isJsonObject(row) ? row : {}}
            item={built.items[index]}
            rowIndex={index}
            inputs={inputs}
            onCellChange={(value, childId, rowIndex) => forwarder.push(value, childId, rowIndex)}
          />
        );
      })}
    </View>
  );
}
