import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Box } from '../platform/leanViews';
import { ROW_STYLE } from './stack';

/** Props of {@link RowWrapper}. */
export interface RowWrapperProps {
  /** The cells of one grid row, drawn side by side. */
  children?: ReactNode;
}

/** One grid row: its cells side by side, each taking an equal share of the width. */
export function RowWrapper({ children }: RowWrapperProps): ReactNode {
  return <Box style={styles.row}>{children}</Box>;
}

const styles = StyleSheet.create({
  row: { ...ROW_STYLE, flexDirection: 'row', width: '100%' },
});
