import type { FormRecord } from '../engine/model';
import { parseActionBarControls } from './actionBar/actionBarControls';
import { headerFontFamily, shellColors, shellSizes } from './tokens';

/** The look of every form's title. */
export const TITLE_STYLE = {
  fontWeight: 'bold',
  fontSize: shellSizes.titleFont,
  letterSpacing: shellSizes.titleLetterSpacing,
  fontFamily: headerFontFamily,
  color: shellColors.headerTint,
  textAlign: 'center',
} as const;

/** Whether the record's header carries an action bar (also when its list is empty). */
export function hasActionBar(record: FormRecord): boolean {
  return record.NavigationActionBar !== undefined && record.NavigationActionBar !== null;
}

/**
 * The largest width of a form's title: limited to the window width minus room for the back control and
 * the action bar when the record has action bar controls; undefined (natural width) otherwise.
 */
export function getTitleWidth(record: FormRecord, windowWidth: number): number | undefined {
  const controls = parseActionBarControls(record.NavigationActionBar);
  if (!controls || controls.length === 0) return undefined;
  return Math.max(0, windowWidth - shellSizes.titleReserve);
}

/** What a header knows of its own row. */
export interface HeaderLayout {
  /** The header's width: the window's on a phone, the phone frame's in a browser preview. */
  width: number;
  /** The back control with its room. */
  start: number;
  /** The action bar with its room; 0 when the header has none. */
  end: number;
}

/** Where and how wide a title is drawn. */
export interface TitlePlacement {
  /** On a line of its own under the header row instead of between the controls. */
  ownLine: boolean;
  /** The widest the title is drawn; a longer one ends with an ellipsis. */
  maxWidth: number;
  /** Room added on the side of the narrower control, so that the title sits centred on the header. */
  marginStart: number;
  marginEnd: number;
}

/**
 * Places a title so that it is never drawn under the back control or the action bar: between them,
 * centred on the header when the room allows; on a line of its own when the space between them is
 * too narrow to read. `limit` ({@link getTitleWidth}) bounds its width either way.
 */
export function getTitlePlacement(layout: HeaderLayout, limit: number | undefined): TitlePlacement {
  const { width, start, end } = layout;
  const bounded = (room: number): number =>
    Math.max(0, limit === undefined ? room : Math.min(limit, room));
  const between = width - start - end;
  if (between < shellSizes.titleMinWidth) {
    return {
      ownLine: true,
      maxWidth: bounded(width - 2 * shellSizes.titleLinePadding),
      marginStart: 0,
      marginEnd: 0,
    };
  }
  const balanced = width - 2 * Math.max(start, end);
  if (balanced < shellSizes.titleMinWidth) {
    return { ownLine: false, maxWidth: bounded(between), marginStart: 0, marginEnd: 0 };
  }
  return {
    ownLine: false,
    maxWidth: bounded(balanced),
    marginStart: Math.max(0, end - start),
    marginEnd: Math.max(0, start - end),
  };
}
