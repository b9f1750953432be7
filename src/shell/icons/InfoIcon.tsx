/*
 * Draws a bordered circle with two filled views stacked in its centre; the dot's width is also the
 * stem's, so both parts line up.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { shellColors } from '../tokens';
import { STROKE, type IconProps } from './iconProps';

/** A ring with an "i" made of a dot and a stem. */
export function InfoIcon({ width, height, color = shellColors.icon }: IconProps): ReactNode {
  const ring = Math.min(width, height) - STROKE;
  // Never thinner than the ring's stroke. A 25 by 25 box gives a ring of 23, a dot of 3.22 and a
  // stem 8.28 high; a ring of 14 would give 1.96, so 2 is used.
  const dot = Math.max(STROKE, ring * 0.14);
  return (
    <View aria-hidden style={[styles.box, { width, height }]}>
      <View
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, borderColor: color },
        ]}
      >
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }} />
        <View style={[styles.stem, { width: dot, height: ring * 0.36, backgroundColor: color }]} />
      </View>
    </View>
  );
}

/**
 * The stem's top margin is the gap that separates it from the dot.
 */
const styles = lazyStyles({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: STROKE, alignItems: 'center', justifyContent: 'center' },
  stem: { marginTop: 2, borderRadius: 1 },
});
