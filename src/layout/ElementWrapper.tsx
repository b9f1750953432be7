import { memo, type ReactNode } from 'react';
import { type DimensionValue } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { Box } from '../platform/leanViews';

/** Props of {@link ElementWrapper}. */
export interface ElementWrapperProps {
  /** The control to frame. */
  children?: ReactNode;
  /** A fixed share of the width (group cells); an equal share of the row when absent. */
  width?: DimensionValue;
}

/** Gives one control its share of the row. */
export const ElementWrapper = memo(function ElementWrapper({
  children,
  width,
}: ElementWrapperProps): ReactNode {
  return <Box style={width === undefined ? CELL_STYLE : { width }}>{children}</Box>;
});

const styles = lazyStyles({
  // Spelt out: the lean container's base keeps `flexShrink: 0` and `flexBasis: 'auto'` over the
  // `flex` shorthand, so a wide control would widen its cell past the row instead of shrinking.
  share: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});

/** A cell's equal share of its row. */
export const CELL_STYLE = styles.share;
