/*
 * Three read-only views of what the host holds: its HostState, its records with the copy items,
 * and its counts, global variables and data sources. Each reads the current values from the
 * inspector while rendering and keeps no copy; the only state of its own is which list entry is
 * open. Each panel names to `useInspectorVersion` the topics it shows, so a panel that starts
 * reading something else must add its topic there.
 */
import { useState, type ReactNode } from 'react';
import type { HostInspector } from '../../host';
import { useInspectorVersion } from '../useInspector';
import { formatJson } from './formatJson';

/** HostState as the host keeps it now. */
export function HostStatePanel({ inspector }: { inspector: HostInspector }): ReactNode {
  useInspectorVersion(inspector, ['hostState']);
  return (
    <div className="panel">
      <pre data-testid="host-state">{formatJson(inspector.getHostState())}</pre>
    </div>
  );
}

/**
 * The record trees the host stores, each of which opens in its form's edit screen, and the copy
 * items the host keeps between forms.
 */
export function RecordsPanel({
  inspector,
  onOpenRecord,
}: {
  inspector: HostInspector;
  /**
   * Gets the record's key and is called by the Edit button only; a click on the key itself just
   * unfolds the tree in place.
   */
  onOpenRecord: (key: string) => void;
}): ReactNode {
  // Both topics are named because the panel shows records and copy items together.
  useInspectorVersion(inspector, ['records', 'copyItems']);
  // The key of the unfolded record. A second click on it clears the state, and a click on another
  // record moves it, so one tree at most is open. Only that tree is formatted, which spares
  // serialising every stored record at each render.
  const [open, setOpen] = useState<string>();
  const records = inspector.getRecords();
  // Undefined means that nothing was copied and reads "(none)"; an empty value is still printed as
  // JSON.
  const copyItems = inspector.getCopyItems();
  return (
    <div className="panel">
      <h3>Stored records ({records.length})</h3>
      <ul className="records">
        {records.map((record) => (
          <li key={record.key}>
            <button
              type="button"
              className="link"
              onClick={() => setOpen(open === record.key ? undefined : record.key)}
            >
              {record.key}
            </button>{' '}
            <button
              type="button"
              className="small"
              aria-label={`Open ${record.key} in its edit screen`}
              onClick={() => onOpenRecord(record.key)}
            >
              Edit
            </button>{' '}
            <span className="muted">
              {record.formName} · {record.source}
              {record.source === 'fixture'
                ? ''
                : ` · ${new Date(record.savedAt).toLocaleTimeString()}`}
            </span>
            {open === record.key ? <pre>{formatJson(record.tree)}</pre> : null}
          </li>
        ))}
      </ul>
      <h3>Copy items</h3>
      <pre>{copyItems === undefined ? '(none)' : formatJson(copyItems)}</pre>
    </div>
  );
}

/**
 * Each name is both the row's heading and the argument to `getCount`. `as const` keeps the names
 * as literal types instead of plain strings, and their order is the order of the rows.
 */
const COUNTS = ['badge', 'conflicts', 'conflictsWithoutPrimaryKey', 'audit', 'gap'] as const;

/** Counts, global variables and data sources. */
export function DataPanel({ inspector }: { inspector: HostInspector }): ReactNode {
  // The global variables are read at the same renders as the counts and data sources; the panel
  // names no topic for them.
  useInspectorVersion(inspector, ['counts', 'dataSources']);
  // The name of the unfolded data source, at most one at a time. The row counts are shown for all
  // sources, but only the open one has its rows formatted.
  const [open, setOpen] = useState<string>();
  return (
    <div className="panel">
      <h3>Counts</h3>
      <table className="counts">
        <tbody>
          {COUNTS.map((name) => (
            <tr key={name}>
              <th>{name}</th>
              <td>
                <code>{formatJson(inspector.getCount(name), 0)}</code>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <h3>Global variables</h3>
      <pre>{formatJson(inspector.getGlobalVariables())}</pre>
      <h3>Data sources</h3>
      <ul className="records">
        {inspector.getDataSourceNames().map((name) => (
          <li key={name}>
            <button
              type="button"
              className="link"
              onClick={() => setOpen(open === name ? undefined : name)}
            >
              {name}
            </button>{' '}
            <span className="muted">{inspector.getDataSource(name).length} rows</span>
            {open === name ? <pre>{formatJson(inspector.getDataSource(name))}</pre> : null}
          </li>
        ))}
      </ul>
    </div>
  );
}
