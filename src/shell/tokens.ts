import { Platform } from 'react-native';

/** Colours of the header and its controls. */
export const shellColors = {
  headerBackground: '#ffffff',
  headerTint: '#000000',
  headerBorder: 'rgb(216, 216, 216)',
  badge: '#2e9e4f',
  conflict: '#ff4500',
  badgeText: '#ffffff',
  icon: '#1f2a36',
  iconAccent: '#2e9e4f',
  message: '#4a5a6a',
} as const;

/** Sizes of the header and its controls. */
export const shellSizes = {
  titleFont: 15,
  titleLetterSpacing: 1.3,
  /** Room kept beside a width-limited title for the back control and the action bar. */
  titleReserve: 200,
  /** Narrower than this a title is no longer readable: it moves to a line of its own. */
  titleMinWidth: 80,
  /** Side room of a title on its own line under the header row. */
  titleLinePadding: 16,
  /** The header row, under the status bar. */
  headerRowHeight: Platform.select({ ios: 44, default: 64 }),
  /** The least a gloved finger can aim at, both ways. */
  touchTarget: 44,
  backArrowWidth: 20,
  backArrowHeight: 16,
  /** Room around the back arrow; it takes presses too. */
  backArrowMargin: 15,
  /** Room left of each action bar button; it takes that button's presses. */
  actionButtonGap: 6,
  actionBarMarginRight: 15,
  badgeWidth: 28,
  badgeWidthIos: 30,
  badgeHeight: 28,
  badgeFontAndroid: 12,
} as const;

/**
 * The header font. Browsers do not know the app's bundled font, so the web build names
 * fallbacks after it instead of dropping to the browser's serif default.
 */
export const headerFontFamily = Platform.select({
  web: '"Lato-bold", Lato, system-ui, sans-serif',
  default: 'Lato-bold',
});
