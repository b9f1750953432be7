import type { StackNavigationOptions } from '@react-navigation/stack';
import type { FormRecord } from '../engine/model';
import { parseActionBarControls } from './actionBar/actionBarControls';
import { headerFontFamily, shellColors, shellSizes } from './tokens';

/** Header look shared by every form route. */
export const HEADER_DEFAULTS = {
  headerStyle: { backgroundColor: shellColors.headerBackground },
  headerTintColor: shellColors.headerTint,
  headerTitleAlign: 'center',
  headerTitleStyle: {
    fontWeight: 'bold',
    fontSize: shellSizes.titleFont,
    letterSpacing: shellSizes.titleLetterSpacing,
    fontFamily: headerFontFamily,
  },
} as const satisfies StackNavigationOptions;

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
