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
  /**
   * Whether typed text waits to be reported: the form's value is then older than the text shown
   * (it may be the report of the keys before), and following it would undo the keys since.
   */
  typingAhead: () => boolean;
}

/**
 * Hands typed text to `show` at once and to `report` as the platform wants it: on iOS a change is
 * reported after a zero-length delay, and of several changes that arrive before then only the last
 * one is reported. The entry always shows what was typed: were its `value` held back until the
 * report, the browser's input would be reset to the older text and keystrokes typed in between
 * (fast typists, barcode wedges at 1–5 ms a character) would be lost.
 */
export function useTypedText(
  platform: HostPlatform,
  show: (text: string) => void,
  report: (text: string) => void,
): TypedText {
  // One record per entry: the text waiting to be reported, its timer and the reporter of the
  // drawing that took the last change (taken with the change rather than after every drawing:
  // a long form has thousands of entries, and an effect per drawing each).
  const pending = useRef<{
    text: string;
    timer: ReturnType<typeof setTimeout> | undefined;
    report: (text: string) => void;
  }>({ text: '', timer: undefined, report });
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
    state.report(state.text);
  };

  const onChangeText = (text: string): void => {
    show(text);
    if (platform !== 'ios') {
      report(text);
      return;
    }
    const state = pending.current;
    state.text = text;
    state.report = report;
    if (state.timer !== undefined) return;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      state.report(state.text);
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

  const typingAhead = (): boolean => pending.current.timer !== undefined;

  return { onChangeText, withPending, typingAhead };
}
