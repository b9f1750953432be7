/*
 * Draws the icon from plain views: a bordered square centred in the box, with two crossing bars
 * sized from the square's side.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { shellColors } from '../tokens';
import { STROKE, type IconProps } from './iconProps';

/** A rounded square with a plus: add-ons of the form. */
export function AddOnsIcon({ width, height, color = shellColors.icon }: IconProps): ReactNode {
  // The shorter side keeps the shape square in an oblong box. A 30 by 30 box gives a side of 28
  // and arms of 14.
  const side = Math.min(width, height) - STROKE;
  const arm = side * 0.5;
  return (
    <View aria-hidden style={[styles.box, { width, height }]}>
      <View style={[styles.square, { width: side, height: side, borderColor: color }]}>
        <View
          style={{ position: 'absolute', width: arm, height: STROKE, backgroundColor: color }}
        />
        <View
          style={{ position: 'absolute', width: STROKE, height: arm, backgroundColor: color }}
        />
      </View>
    </View>
  );
}

/**
 * Both bars are absolute, so they take no room from each other and the square's centring puts them
 * on the same middle point.
 */
const styles = lazyStyles({
  box: { alignItems: 'center', justifyContent: 'center' },
  square: {
    borderWidth: STROKE,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
