import { useState, type ReactNode } from 'react';
import { lazyStyles } from './platform/lazyStyles';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { getNativeHostBridge } from './bridge/nativeHostBridge';
import { App } from './shell/App';
import type { StartParams } from './shell/startParams';

/** The component name the native host starts the engine by. */
export const APP_NAME = 'devevazo2';

/** The engine inside the native app: its start parameters arrive as the initial props. */
export function NativeApp(props: StartParams): ReactNode {
  const [host] = useState(getNativeHostBridge);
  return (
    <GestureHandlerRootView style={styles.root}>
      <App host={host} {...props} />
    </GestureHandlerRootView>
  );
}

const styles = lazyStyles({
  root: { flex: 1 },
});
