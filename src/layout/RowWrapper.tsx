import type { ReactNode } from 'react';
import { lazyStyles } from '../platform/lazyStyles';
import { box } from '../platform/leanViews';
import { ROW_STYLE } from './stack';

/** Props of {@link RowWrapper}. */
export interface RowWrapperProps {
  /** The cells of one grid row, drawn side by side. */
  children?: ReactNode;
}

/** One grid row: its cells side by side, each taking an equal share of the width. */
export function RowWrapper({ children }: RowWrapperProps): ReactNode {
  return row(children);
}

/**
 * {@link RowWrapper} as a hook-free function, which a long form's rows call directly: the row
 * is then one element, without two component layers around it.
 */
export function row(...cells: ReactNode[]): ReactNode {
  return box({ style: styles.row }, ...cells);
}

/**
 * A row of one cell, which takes the whole row: its control is the row, with no element around
 * it (most rows of a long form hold one field, and each element costs every one of them). The
 * control's own view spans the run it is stacked in, as a row would.
 */
export function soleCellRow(cell: ReactNode): ReactNode {
  return cell;
}

const styles = lazyStyles({
  row: { ...ROW_STYLE, flexDirection: 'row', width: '100%' },
});
