/*
 * Draws a bordered circle and, inside it, a narrow rectangle with two borders whose turn makes the
 * tick. The tick's measures are shares of the ring.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { shellColors } from '../tokens';
import { STROKE, type IconProps } from './iconProps';

/** A tick inside a ring: the form can be completed. */
export function CompleteIcon({
  width,
  height,
  color = shellColors.iconAccent,
}: IconProps): ReactNode {
  // A 40 by 30 box gives a ring of 28 and a tick of 7.84 by 14, raised by a negative margin of
  // 2.8.
  const ring = Math.min(width, height) - STROKE;
  return (
    <View aria-hidden style={[styles.box, { width, height }]}>
      <View
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, borderColor: color },
        ]}
      >
        <View
          style={[
            styles.tick,
            { width: ring * 0.28, height: ring * 0.5, marginTop: -ring * 0.1, borderColor: color },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Turned clockwise, the right border becomes the tick's long arm and the bottom border its short
 * one.
 */
const styles = lazyStyles({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: STROKE, alignItems: 'center', justifyContent: 'center' },
  tick: {
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },
});
