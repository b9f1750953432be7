import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { TURN_MS } from './turnLength';

/** The running turn of one overlay: an animation value from 0 to 1. */
export type Turn = Animated.Value;

/**
 * Starts the overlay's turning when it is created: the value runs from 0 to 1 over a turn, linearly,
 * again and again for as long as the overlay exists, on the platform's own animation driver.
 */
export function useTurn(): Turn {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return turn;
}

/** Draws its children at 40 by 40, turned by the value: 0 is 0 degrees, 1 is 360. */
export function Turning({ turn, children }: { turn: Turn; children: ReactNode }): ReactNode {
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.image, { transform: [{ rotate }] }]}>{children}</Animated.View>
  );
}

const styles = lazyStyles({ image: { width: 40, height: 40 } });
