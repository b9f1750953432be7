import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** Props of {@link BusyOverlay}. */
export interface BusyOverlayProps {
  /** The screen's `loader` flag: shown while true. */
  state: boolean;
}

/** One turn of the image, in milliseconds. */
const TURN_MS = 1500;

/**
 * A dimmed layer over the whole screen that takes every touch while the screen waits for the
 * host, with a turning image in a small white box. The image turns for as long as the screen
 * exists, shown or not, on the platform's own animation driver (the web has none).
 */
export function BusyOverlay({ state }: BusyOverlayProps): ReactNode {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  if (!state) return null;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.layer} accessibilityLabel="loader" accessibilityRole="progressbar">
      <View style={styles.box}>
        <Animated.View style={[styles.image, { transform: [{ rotate }] }]}>
          <LoaderImage />
        </Animated.View>
      </View>
    </View>
  );
}

/** The "loader" picture: a ring with one dark quarter, so the turning shows. */
function LoaderImage(): ReactNode {
  return <View style={styles.ring} />;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  image: { width: 40, height: 40 },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 4,
    borderColor: '#d8d8d8',
    borderTopColor: '#404041',
  },
});
