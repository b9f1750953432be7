/*
 * Draws the pin from one filled square with three round corners and a circle in its middle; the
 * turn brings the remaining sharp corner to the bottom.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { shellColors } from '../tokens';
import type { IconProps } from './iconProps';

/** A map pin: a drop turned so that its point faces down, with a hole. */
export function MarkerIcon({ width, height, color = shellColors.conflict }: IconProps): ReactNode {
  // Less than the full side, because the turned point reaches beyond the square. A 25 by 26 box
  // gives a drop of 16.5 and a hole of 6.27.
  const drop = Math.min(width, height) * 0.66;
  const hole = drop * 0.38;
  return (
    <View aria-hidden style={[styles.box, { width, height }]}>
      <View
        style={[
          styles.drop,
          {
            width: drop,
            height: drop,
            borderTopLeftRadius: drop / 2,
            borderTopRightRadius: drop / 2,
            borderBottomRightRadius: drop / 2,
            backgroundColor: color,
          },
        ]}
      >
        <View style={[styles.hole, { width: hole, height: hole, borderRadius: hole / 2 }]} />
      </View>
    </View>
  );
}

/**
 * The bottom margin raises the centred drop to make up for its point. The hole is painted in the
 * header's background colour, so it looks cut out only on that background.
 */
const styles = lazyStyles({
  box: { alignItems: 'center', justifyContent: 'center' },
  drop: {
    marginBottom: 3,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  hole: { backgroundColor: shellColors.headerBackground },
});
