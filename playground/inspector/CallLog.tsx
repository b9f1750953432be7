/*
 * Shows the host's call log as a table that can be filtered by operation and whose rows open to
 * the full values. Each row takes its one-line texts from a cache shared by the module, while the
 * opened row formats the complete argument and answers anew. The cache is keyed by the entry
 * object itself, so it relies on an entry being replaced, not changed in place, when its answer
 * arrives.
 */
import { Fragment, useState, type ReactNode } from 'react';
import type { CallLogEntry, HostInspector } from '../../host';
import { useInspectorVersion } from '../useInspector';
import { formatJson, shorten } from './formatJson';

/** A value on one line; of a long JSON text only its start, which is all a summary shows. */
function compact(value: unknown): string {
  // The cut comes before formatting, so a long text is never parsed just to be shortened: of 5000
  // characters 200 go on, and `shorten` keeps at most 90 of them. Values that are not strings are
  // still serialised whole.
  return typeof value === 'string' && value.length > 2000
    ? value.slice(0, 200)
    : formatJson(value, 0);
}

/**
 * The order of the checks matters. A call that was not honoured says so whether or not it had a
 * callback; a call without a callback gets a dash, since no answer can be expected; only then does
 * a missing answer time mean "no answer" or "waiting…".
 */
function answerText(entry: CallLogEntry): string {
  if (entry.outcome === 'notHonoured') return `not honoured${entry.note ? `: ${entry.note}` : ''}`;
  if (!entry.hadCallback) return '—';
  if (entry.answeredAt === undefined)
    return entry.outcome === 'noAnswer' ? 'no answer' : 'waiting…';
  return entry.answers.map(compact).join(', ');
}

// An entry is replaced when its answer arrives, so its one-line texts are formatted once: a
// listing answer of thousands of records would otherwise be re-formatted at every later call.
const summaries = new WeakMap<CallLogEntry, { argument: string; answer: string }>();

/**
 * Formats on the first request and reuses the result for as long as the entry object lives. The
 * weak map does not keep replaced entries in memory.
 */
function summaryOf(entry: CallLogEntry): { argument: string; answer: string } {
  let summary = summaries.get(entry);
  if (summary === undefined) {
    summary = {
      argument: shorten(compact(entry.argument)),
      answer: shorten(answerText(entry)),
    };
    summaries.set(entry, summary);
  }
  return summary;
}

/**
 * Time since the first call, then how long the answer took: with a start of 1000, a call at 1500
 * answered at 1620 reads "+500 ms (120 ms)". The second part is left out while there is no answer.
 */
function timeText(entry: CallLogEntry, start: number): string {
  const at = `+${entry.calledAt - start} ms`;
  return entry.answeredAt === undefined ? at : `${at} (${entry.answeredAt - entry.calledAt} ms)`;
}

/** Every host call in order: operation, argument, answer and time. Rows open to the full values. */
export function CallLog({ inspector }: { inspector: HostInspector }): ReactNode {
  useInspectorVersion(inspector, ['calls']);
  // Holds a call's id, not its row position, so the same call stays open when the filter changes
  // the rows. One call at most is open.
  const [open, setOpen] = useState<number>();
  const [filter, setFilter] = useState('');
  const calls = inspector.getCallLog();
  // Taken from the unfiltered list, so filtering does not shift the times shown. The 0 stands in
  // for an empty log, which has no rows to use it.
  const start = calls[0]?.calledAt ?? 0;
  const shown =
    filter === ''
      ? calls
      : calls.filter((call) => call.operation.toLowerCase().includes(filter.toLowerCase()));
  return (
    <div className="panel">
      <input
        className="filter"
        aria-label="Filter calls"
        placeholder="filter by operation"
        value={filter}
        onChange={(event) => setFilter(event.target.value)}
      />
      <table className="calls" data-testid="call-log">
        <thead>
          <tr>
            <th>#</th>
            <th>operation</th>
            <th>argument</th>
            <th>answer</th>
            <th>time</th>
          </tr>
        </thead>
        <tbody>
          {shown.map((call) => (
            <Fragment key={call.id}>
              <tr
                className={`call outcome-${call.outcome}`}
                onClick={() => setOpen(open === call.id ? undefined : call.id)}
              >
                <td className="num">{call.id}</td>
                <td className="op">{call.operation}</td>
                <td>
                  <code>{summaryOf(call).argument}</code>
                </td>
                <td>
                  <code>{summaryOf(call).answer}</code>
                </td>
                <td className="time">{timeText(call, start)}</td>
              </tr>
              {open === call.id ? (
                <tr className="call-detail">
                  <td colSpan={5}>
                    <h4>argument</h4>
                    <pre>{formatJson(call.argument) || '(none)'}</pre>
                    <h4>answer</h4>
                    <pre>
                      {call.answers.map((answer) => formatJson(answer)).join('\n') ||
                        answerText(call)}
                    </pre>
                    {call.note ? <p className="muted">{call.note}</p> : null}
                  </td>
                </tr>
              ) : null}
            </Fragment>
          ))}
        </tbody>
      </table>
      {calls.length === 0 ? <p className="muted">No calls yet.</p> : null}
    </div>
  );
}
