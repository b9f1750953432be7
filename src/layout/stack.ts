import { Platform, type ViewStyle } from 'react-native';

// Web-only styles: react-native-web passes them on to CSS, native layout has no use for them.
const webOnly = (style: Record<string, string>): ViewStyle => (Platform.OS === 'web' ? style : {});

/**
 * The style of a container that stacks many children one under another (a section's rows, the
 * screen's sections). In a browser a column flexbox lays out every child again when one of them
 * changes (a keystroke in one field), so typing costs as much as the whole form; a block
 * container lays out only the changed child and places the others. The children are full-width
 * views either way, so nothing moves. Native layout keeps the column.
 */
export const STACK_STYLE: ViewStyle = webOnly({ display: 'block' });

/**
 * The style of one grid row in a browser: nothing it holds is painted outside it, so a repaint
 * skips the rows out of view instead of visiting each of their controls. Rows span the whole
 * scroll view, which clips at the same edges.
 */
export const ROW_STYLE: ViewStyle = webOnly({ contain: 'paint' });

/**
 * The style of a run of rows drawn together. In a browser a run out of view skips style, layout
 * and paint until it comes near (`content-visibility`), so opening a long form lays out only the
 * first screenful; the estimate holds the scroll height until a run has been laid out once, after
 * which the browser remembers its real size. Its controls stay in the document for screen
 * readers, find-in-page and focus. It stays a column flexbox, as on a device: a row of one field
 * is that field's own view, and the vertical margins of views stacked in a block would collapse.
 */
export const ROW_RUN_STYLE: ViewStyle = webOnly({
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 1100px',
});
