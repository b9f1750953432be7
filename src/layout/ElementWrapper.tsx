import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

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
  return <View style={width === undefined ? styles.share : { width }}>{children}</View>;
});

const styles = StyleSheet.create({
  share: { flex: 1, minWidth: 0 },
});
