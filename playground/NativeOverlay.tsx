/*
 * Draws the simulated native side from the inspector's state: the latest notices and at most one
 * pending picker. The inspector owns both lists, and they are read again at every render, which
 * the version hook triggers when either changes. Dismissed notices and ticked records are local
 * state, so dismissing hides a notice here without removing it from the host. A pick or a cancel
 * goes back through the inspector, and the sheet goes away once its request is no longer pending.
 */
import { useState, type ReactNode } from 'react';
import type { HostInspector, HostNotice, PickerRequest } from '../host';
import type { JsonObject } from '../src/engine/model';
import { describeNotice } from './describeNotice';
import { useInspectorVersion } from './useInspector';

/**
 * Notices drawn over the phone: what a person would see the native side do. The engine leaving
 * (goBack) takes the whole phone instead.
 */
const SHOWN_KINDS = new Set<HostNotice['kind']>([
  'loadNativeWithoutData',
  'alert',
  'recordSaved',
  'saveRefused',
  'autoGeneration',
  'masterDataSaved',
  'swapData',
  'entityValues',
]);

/** Props of {@link NativeOverlay}. */
export interface NativeOverlayProps {
  inspector: HostInspector;
}

/** The native side simulated over the phone: its alerts and screens as notices, and its pickers. */
export function NativeOverlay({ inspector }: NativeOverlayProps): ReactNode {
  // The getters below are plain reads that subscribe to nothing; without this hook a new notice or
  // request would not cause a redraw.
  useInspectorVersion(inspector, ['notices', 'pickers']);
  const [dismissed, setDismissed] = useState<ReadonlySet<number>>(new Set());
  // Filtering comes before the cut to the last four, so a dismissal makes room for an older
  // notice. With ids 1 to 6 the overlay draws 3, 4, 5 and 6; after 5 is dismissed it draws 2, 3, 4
  // and 6.
  const notices = inspector
    .getNotices()
    .filter((notice) => SHOWN_KINDS.has(notice.kind) && !dismissed.has(notice.id));
  // Only the first pending request is shown; a later one waits until this one has been answered or
  // cancelled.
  const picker = inspector.getPickerRequests().find((request) => request.status === 'pending');
  // A new set is built because React skips the update when the state keeps the same reference.
  const dismiss = (id: number): void => setDismissed((previous) => new Set([...previous, id]));

  return (
    <>
      {notices.length > 0 ? (
        <div className="native-notices" aria-live="polite">
          {notices.slice(-4).map((notice) => {
            const { title, detail } = describeNotice(notice);
            return (
              <div key={notice.id} className={`native-notice notice-${notice.kind}`} role="status">
                <div>
                  <strong>{title}</strong>
                  {detail ? <div className="detail">{detail}</div> : null}
                </div>
                <button
                  type="button"
                  onClick={() => dismiss(notice.id)}
                  aria-label={`Dismiss ${title}`}
                >
                  OK
                </button>
              </div>
            );
          })}
        </div>
      ) : null}
      {picker ? <PickerSheet key={picker.id} inspector={inspector} request={picker} /> : null}
    </>
  );
}

/**
 * Text and numbers in the display column become the label, so 0 shows as "0". With no display
 * column, or a missing, null, boolean or nested value there, the whole record is shown as JSON.
 */
function recordLabel(record: JsonObject, request: PickerRequest): string {
  const shown = request.displayColumn !== undefined ? record[request.displayColumn] : undefined;
  if (typeof shown === 'string' || typeof shown === 'number') return String(shown);
  return JSON.stringify(record);
}

/** The host's native picker: choose one record (or several), or cancel. */
function PickerSheet({
  inspector,
  request,
}: {
  inspector: HostInspector;
  request: PickerRequest;
}): ReactNode {
  // Holds list positions rather than records, so two records with equal content can be ticked
  // separately. The parent keys the sheet by request id, so the next request starts with nothing
  // ticked.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const pick = (records: readonly JsonObject[]): void => {
    // A multiple pick sends an array, which is empty when nothing is ticked; a single pick sends
    // the record itself, with an empty object as the fallback for an empty list.
    inspector.answerPicker(request.id, request.multiple ? records : (records[0] ?? {}));
  };
  return (
    <div className="picker" role="dialog" aria-label="Native picker">
      <div className="picker-sheet">
        <h3>
          Native picker{request.fieldId ? ` · ${request.fieldId}` : ''}
          {request.dataSource ? <small className="muted"> from {request.dataSource}</small> : null}
        </h3>
        {request.records.length === 0 ? <p className="muted">No records to choose from.</p> : null}
        <ul>
          {request.records.map((record, index) => (
            <li key={index}>
              {request.multiple ? (
                <label>
                  <input
                    type="checkbox"
                    checked={chosen.has(index)}
                    onChange={() =>
                      setChosen((previous) => {
                        // Toggles on a copy, so that the previous state stays untouched and React
                        // sees a changed reference.
                        const next = new Set(previous);
                        if (next.has(index)) next.delete(index);
                        else next.add(index);
                        return next;
                      })
                    }
                  />
                  {recordLabel(record, request)}
                </label>
              ) : (
                <button type="button" className="record" onClick={() => pick([record])}>
                  {recordLabel(record, request)}
                </button>
              )}
            </li>
          ))}
        </ul>
        <div className="picker-actions">
          <button type="button" onClick={() => inspector.cancelPicker(request.id)}>
            Cancel
          </button>
          {request.multiple ? (
            <button
              type="button"
              className="primary"
              onClick={() => pick(request.records.filter((_record, index) => chosen.has(index)))}
            >
              Choose {chosen.size}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
