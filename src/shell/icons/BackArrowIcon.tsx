/*
 * Draws the arrow from two absolute views, a bar and a square with only two borders, both placed
 * from the box's height.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { shellColors } from '../tokens';
import { STROKE, type IconProps } from './iconProps';

/** A left arrow: a shaft and a chevron turned a quarter towards the left. */
export function BackArrowIcon({
  width,
  height,
  color = shellColors.headerTint,
}: IconProps): ReactNode {
  // A square turned by 45 degrees is as tall as its diagonal, so dividing by the square root of 2
  // makes the chevron about as tall as the box: height 20 gives 14, with a diagonal of 19.8.
  const head = Math.round(height / Math.SQRT2);
  return (
    <View aria-hidden style={{ width, height }}>
      <View
        style={[styles.shaft, { top: (height - STROKE) / 2, left: STROKE, backgroundColor: color }]}
      />
      <View
        style={[
          styles.head,
          {
            width: head,
            height: head,
            top: (height - head) / 2,
            left: STROKE + 1,
            borderColor: color,
          },
        ]}
      />
    </View>
  );
}

/**
 * The left and bottom borders meet in the corner that the clockwise turn brings to the far left.
 */
const styles = lazyStyles({
  shaft: { position: 'absolute', right: 0, height: STROKE, borderRadius: STROKE / 2 },
  head: {
    position: 'absolute',
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },
});
