import type { ReactNode } from 'react';
import type { HostInspector } from '../host';
import { useInspectorVersion } from './useInspector';

/** What the user must know about the stored data (damaged, taken over by another tab), shown on the page. */
export function StorageNotices({ inspector }: { inspector: HostInspector }): ReactNode {
  useInspectorVersion(inspector, ['notices']);
  const notices = inspector.noticesOf('storage');
  if (notices.length === 0) return null;
  return (
    <div className="storage-notices">
      {notices.map((notice) => (
        <p
          key={notice.id}
          className={`storage-notice storage-${notice.level}`}
          role={notice.level === 'warning' ? 'alert' : 'status'}
        >
          {notice.message}
        </p>
      ))}
    </div>
  );
}
