import { useEffect, useRef } from 'react';
import type { HostPlatform } from '../bridge';
import type { ControlEventHandlers } from './eventMapper';

/** What {@link useTypedText} gives a text entry. */
export interface TypedText {
  /** The entry's change handler. */
  onChangeText: (text: string) => void;
  /**
   * The mapped handlers, each applying a pending change first, so an action raised by leaving
   * the entry sees the text just typed.
   */
  withPending: (handlers: ControlEventHandlers) => ControlEventHandlers;
}

/**
 * Hands typed text to `apply`. On iOS the text entry's changes are applied after a zero-length
 * delay, and of several changes that arrive before then only the last one is applied.
 */
export function useTypedText(platform: HostPlatform, apply: (text: string) => void): TypedText {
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

  const flush = (): void => {
    const state = pending.current;
    if (state.timer === undefined) return;
    clearTimeout(state.timer);
    state.timer = undefined;
    applyRef.current(state.text);
  };

  const onChangeText = (text: string): void => {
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

  const withPending = (handlers: ControlEventHandlers): ControlEventHandlers => {
    const wrapped: ControlEventHandlers = {};
    for (const [event, handler] of Object.entries(handlers) as [
      keyof ControlEventHandlers,
      () => void,
    ][]) {
      wrapped[event] = () => {
        flush();
        handler();
      };
    }
    return wrapped;
  };

  return { onChangeText, withPending };
}
