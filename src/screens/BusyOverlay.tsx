import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { Turning, useTurn } from './turning';

/** Props of {@link BusyOverlay}. */
export interface BusyOverlayProps {
  /** The screen's `loader` flag: shown while true. */
  state: boolean;
}

/**
 * A dimmed layer over the whole screen that takes every touch while the screen waits for the
 * host, with a turning image in a small white box. The image turns for as long as the screen
 * exists, shown or not, on the platform's own animation driver (CSS in a browser).
 */
export function BusyOverlay({ state }: BusyOverlayProps): ReactNode {
  const turn = useTurn();
  if (!state) return null;
  return (
    <View style={styles.layer} accessibilityLabel="loader" accessibilityRole="progressbar">
      <View style={styles.box}>
        <Turning turn={turn}>
          <LoaderImage />
        </Turning>
      </View>
    </View>
  );
}

/** The "loader" picture: a ring with one dark quarter, so the turning shows. */
function LoaderImage(): ReactNode {
  return <View style={styles.ring} />;
}

const styles = lazyStyles({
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
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 4,
    borderColor: '#d8d8d8',
    borderTopColor: '#404041',
  },
});
