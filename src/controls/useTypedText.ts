import { useEffect, useRef } from 'react';
import type { HostPlatform } from '../bridge';

/**
 * Hands typed text to `apply`. On iOS the text entry's changes are applied after a zero-length
 * delay, and of several changes that arrive before then only the last one is applied.
 */
export function useTypedText(
  platform: HostPlatform,
  apply: (text: string) => void,
): (text: string) => void {
  const pending = useRef<{ text: string; timer: ReturnType<typeof setTimeout> | undefined }>({
    text: '',
    timer: undefined,
  });
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  useEffect(() => {
    const state = pending.current;
    return () => {
      if (state.timer !== undefined) clearTimeout(state.timer);
    };
  }, []);
  return (text: string) => {
    if (platform !== 'ios') {
      apply(text);
      return;
    }
    const state = pending.current;
    state.text = text;
    if (state.timer !== undefined) return;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      applyRef.current(state.text);
    }, 0);
  };
}
