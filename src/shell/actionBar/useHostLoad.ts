import { useEffect, useEffectEvent, useState } from 'react';
import { subscribeHost, type HostBridge, type HostEvent } from '../../bridge';
import { useHost } from '../../platform/HostContext';

/**
 * Loads a value from the host when the component is created, and again at every `refreshOn`
 * event. Only the latest load's answer is kept; answers after the component closed change
 * nothing. Undefined until the first answer.
 */
export function useHostLoad<T>(
  load: (host: HostBridge) => Promise<T>,
  refreshOn?: HostEvent,
): T | undefined {
  const host = useHost();
  const [value, setValue] = useState<T>();
  const runLoad = useEffectEvent((host: HostBridge, isLatest: () => boolean) => {
    void load(host).then((next) => {
      if (isLatest()) setValue(() => next);
    });
  });

  useEffect(() => {
    if (!host) return;
    let open = true;
    let latest = 0;
    const start = (): void => {
      latest += 1;
      const id = latest;
      runLoad(host, () => open && id === latest);
    };
    start();
    const unsubscribe = refreshOn ? subscribeHost(host, refreshOn, start) : undefined;
    return () => {
      open = false;
      unsubscribe?.();
    };
  }, [host, refreshOn]);

  return value;
}
