import { useEffect, useState } from 'react';
import type { HostPlatform } from '../bridge';
import type { JsonValue } from '../engine/model';
import type { ControlInputs } from './controlParts';
import type { ControlEventHandlers } from './eventMapper';
import { looseEquals } from './looseEquals';

/** Where typed text is reported: the control's inputs. */
export type TextReport = Pick<ControlInputs, 'changeHandler'>;

/**
 * One entry's typed text on its way to the form. Typed text is shown at once and reported as the
 * platform wants it: on iOS a change is reported after a zero-length delay, and of several changes
 * that arrive before then only the last one is reported. The entry always shows what was typed:
 * were its `value` held back until the report, the browser's input would be reset to the older
 * text and keystrokes typed in between (fast typists, barcode wedges at 1–5 ms a character) would
 * be lost.
 *
 * One object per entry, its methods shared: a long form has thousands of entries, and closures
 * made at every drawing would each be kept with it.
 */
export class TypedText {
  private text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  // The reporter of the drawing that took the last change, taken with the change rather than
  // after every drawing.
  private report: TextReport | undefined;
  private id = '';
  private created = false;
  // Set while the entry is not drawn: a change still waiting then goes with it.
  private gone = false;

  constructor(private readonly platform: HostPlatform) {}

  /** Hands typed text to `show` at once and to `report` as the platform wants it. */
  change(text: string, show: (text: string) => void, report: TextReport, id: string): void {
    show(text);
    if (this.platform !== 'ios') {
      report.changeHandler(text, id);
      return;
    }
    this.text = text;
    this.report = report;
    this.id = id;
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.gone) this.report?.changeHandler(this.text, this.id);
    }, 0);
  }

  /** Reports a change that waits, at once. */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.report?.changeHandler(this.text, this.id);
  }

  /** True the first time only: the entry is created, and its creation calls are to run. */
  create(): boolean {
    if (this.created) return false;
    this.created = true;
    return true;
  }

  /**
   * Follows a value of the form set elsewhere (expressions, dependencies): shows it and reports it
   * back, unless it is what the entry shows or keys typed since wait to be reported (the value is
   * then the report of the keys before them).
   */
  follow(
    value: JsonValue | undefined,
    shown: JsonValue | undefined,
    show: (value: JsonValue | undefined) => void,
    report: TextReport,
    id: string,
  ): void {
    if (looseEquals(value, shown) || this.typingAhead()) return;
    show(value);
    report.changeHandler(value, id);
  }

  /**
   * Tells whether the entry is drawn, for an effect of its own to say: set from the effect's
   * body, cleared by its cleanup (which runs before the body runs again, and when the entry goes).
   * A change still waiting when the entry goes is dropped.
   */
  drawn(drawn: boolean): void {
    this.gone = !drawn;
  }

  /**
   * Whether typed text waits to be reported: the form's value is then older than the text shown
   * (it may be the report of the keys before), and following it would undo the keys since.
   */
  typingAhead(): boolean {
    return this.timer !== undefined;
  }

  /**
   * The mapped handlers, each reporting a change that waits first, so an action raised by leaving
   * the entry sees the text just typed.
   */
  withPending(handlers: ControlEventHandlers): ControlEventHandlers {
    const wrapped: ControlEventHandlers = {};
    for (const [event, handler] of Object.entries(handlers) as [
      keyof ControlEventHandlers,
      () => void,
    ][]) {
      wrapped[event] = () => {
        this.flush();
        handler();
      };
    }
    return wrapped;
  }
}

/** The entry's {@link TypedText}, kept for its lifetime; a change still waiting goes with it. */
export function useTypedText(platform: HostPlatform): TypedText {
  const [typed] = useState(() => new TypedText(platform));
  useEffect(() => {
    typed.drawn(true);
    return () => typed.drawn(false);
  }, [typed]);
  return typed;
}
