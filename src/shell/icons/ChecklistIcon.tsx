/*
 * Draws the icon from nested views: a bordered board, a clip over its top edge, and rows that each
 * hold a small outlined box and a rule. Sizes are shares of the box's shorter side.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { shellColors } from '../tokens';
import { STROKE, type IconProps } from './iconProps';

/**
 * Sets the number of rows; the values serve only as keys.
 */
const LINES = [0, 1, 2];

/** A clipboard with three ticked lines, drawn in a square inside its box. */
export function ChecklistIcon({ width, height, color = shellColors.icon }: IconProps): ReactNode {
  const side = Math.min(width, height);
  const board = { width: side * 0.78, height: side * 0.92 };
  // The floor of 3 leaves a gap inside the mark's 1-wide borders: side 20 would give 2.8 and
  // becomes 3, while side 25 gives 3.5.
  const mark = Math.max(3, side * 0.14);
  return (
    <View aria-hidden style={[styles.box, { width, height }]}>
      <View style={[styles.board, board, { borderColor: color }]}>
        <View style={[styles.clip, { width: board.width * 0.45, backgroundColor: color }]} />
        {LINES.map((line) => (
          <View key={line} style={styles.line}>
            <View style={[styles.mark, { width: mark, height: mark, borderColor: color }]} />
            <View style={[styles.rule, { backgroundColor: color }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The clip is absolute, so it stays out of the even spacing of the rows, and its negative top
 * lifts it onto the board's border.
 */
const styles = lazyStyles({
  box: { alignItems: 'center', justifyContent: 'center' },
  board: {
    borderWidth: STROKE,
    borderRadius: 2,
    alignItems: 'stretch',
    justifyContent: 'space-evenly',
    paddingHorizontal: 2,
    paddingTop: 2,
  },
  clip: { position: 'absolute', top: -STROKE, alignSelf: 'center', height: STROKE * 1.5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  mark: { borderWidth: 1, marginRight: 2 },
  rule: { flex: 1, height: 1.5 },
});
