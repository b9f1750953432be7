/*
 * Lists the notices of the native side with the wording from `describeNotice` and their time since
 * the first one. An empty detail leaves out its line.
 */
import type { ReactNode } from 'react';
import type { HostInspector } from '../../host';
import { describeNotice } from '../describeNotice';
import { useInspectorVersion } from '../useInspector';

/** Everything the native side was asked to do, oldest first. */
export function NoticeLog({ inspector }: { inspector: HostInspector }): ReactNode {
  useInspectorVersion(inspector, ['notices']);
  const notices = inspector.getNotices();
  // Returns only after the hook above has run, since React needs the same hooks at every render.
  if (notices.length === 0)
    return <p className="muted panel">The native side was asked for nothing yet.</p>;
  // The first notice is the zero point: notices at 2000 and 2350 show +0 ms and +350 ms.
  const start = notices[0]?.time ?? 0;
  return (
    <ol className="panel notices" data-testid="notice-log">
      {notices.map((notice) => {
        const { title, detail } = describeNotice(notice);
        return (
          <li key={notice.id} className={`notice-${notice.kind}`}>
            <strong>{title}</strong> <span className="muted">+{notice.time - start} ms</span>
            {detail ? <div className="detail">{detail}</div> : null}
          </li>
        );
      })}
    </ol>
  );
}
