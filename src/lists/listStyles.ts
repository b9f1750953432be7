import { StyleSheet } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { buttonColors, colors, sizes } from '../theme/tokens';

/** Width of one row action button, in points. */
export const ACTION_WIDTH = 75;
/** Edge of a row action's icon, in points. */
export const ACTION_ICON = 20;
/** A released swipe further than this opens the row and closes every other one. */
export const SWIPE_THRESHOLD = 50;
/** The list scrolls within this height, so only the rows in sight are drawn. */
export const LIST_MAX_HEIGHT = 440;
/** Room the first cell keeps for the expand icon. */
export const EXPAND_INDENT = 18;

export const listStyles = lazyStyles({
  frame: { width: '100%' },
  search: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    height: sizes.lineHeight,
    paddingHorizontal: sizes.gap,
    fontSize: sizes.valueFont,
    color: colors.text,
    backgroundColor: colors.inputBackground,
    marginBottom: sizes.gap,
  },
  header: {
    flexDirection: 'row',
    backgroundColor: '#404041',
    paddingVertical: 6,
  },
  headerText: { color: colors.white, fontSize: sizes.captionFont, fontWeight: '600' },
  // Equal shares of the row: 100% divided by the number of columns.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, paddingHorizontal: 4 },
  cellText: { fontSize: sizes.captionFont + 1, color: colors.text },
  skipCell: { width: 32, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.lineHeight,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingVertical: 4,
  },
  swipe: { position: 'relative', overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: buttonColors.green },
  danger: { backgroundColor: buttonColors.red },
  otherAction: { backgroundColor: colors.label },
  // Dragging a row with the mouse must not select its text.
  content: { backgroundColor: colors.white, userSelect: 'none' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.label,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.radio, borderColor: colors.radio },
  boxMark: { color: colors.white, fontSize: 13, fontWeight: '700', lineHeight: 15 },
  expand: {
    position: 'absolute',
    left: 0,
    width: EXPAND_INDENT,
    textAlign: 'center',
    fontWeight: '700',
    color: colors.text,
  },
  indented: { paddingLeft: EXPAND_INDENT },
  groupTitle: {
    paddingVertical: 6,
    paddingHorizontal: 4,
    backgroundColor: '#F1F0F2',
    fontWeight: '700',
    color: colors.text,
  },
  empty: { padding: sizes.gap, color: colors.placeholder, textAlign: 'center' },
});
