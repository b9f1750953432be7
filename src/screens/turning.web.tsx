import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { TURN_MS } from './turnLength';

/** The running turn of one overlay: when it started, on the page's clock. */
export type Turn = number;

// In a browser the platform's animation driver is CSS: the turning runs off the script thread,
// keeps going while the engine works, and costs the page no script at each frame.

/** Starts the overlay's turning when it is created; it turns for as long as the overlay exists. */
export function useTurn(): Turn {
  const [started] = useState(() => performance.now());
  return started;
}

/**
 * Draws its children at 40 by 40, turning once per turn, linearly and without end. Shown later
 * than its start, it starts part-way through its turn, as if it had been turning all along.
 */
export function Turning({ turn, children }: { turn: Turn; children: ReactNode }): ReactNode {
  // Each showing draws the image anew; it picks up the turn where it stands at that moment.
  const [into] = useState(() => (performance.now() - turn) % TURN_MS);
  return (
    <View style={[styles.image, { animationDelay: `${-Math.round(into)}ms` }]}>{children}</View>
  );
}

const styles = lazyStyles({
  image: {
    width: 40,
    height: 40,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
} as Record<string, object>) as Record<'image', object>;
