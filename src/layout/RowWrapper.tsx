import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ROW_STYLE } from './stack';

/** Props of {@link RowWrapper}. */
export interface RowWrapperProps {
  /** The cells of one grid row, drawn side by side. */
  children?: ReactNode;
}

/** One grid row: its cells side by side, each taking an equal share of the width. */
export function RowWrapper({ children }: RowWrapperProps): ReactNode {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { ...ROW_STYLE, flexDirection: 'row', width: '100%' },
});
