/*
 * Queues alerts in module state and draws the first one as a modal dialog. Showing an alert
 * appends to the queue, and closing one drops the head, which brings up the next. The outlet reads
 * the queue through useSyncExternalStore, so alerts can be requested from code outside React. An
 * alert shown before the outlet mounts waits in the queue.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from './lazyStyles';
import { colors, sizes } from '../theme/tokens';
import { DialogLayer, DialogModal } from './DialogModal';
import { dialogStyles } from './dialogStyles';
import { getAlertButtons, type AlertButton, type PlatformAlert } from './platformAlertTypes';

export type { AlertButton, PlatformAlert } from './platformAlertTypes';

/**
 * Replaced on every change and never mutated; setQueue is the way to change it, because it also
 * tells the listeners.
 */
let queue: readonly PlatformAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly PlatformAlert[]): void {
  queue = next;
  // Iterates over a copy so that a listener may subscribe or unsubscribe during the round without
  // affecting it.
  for (const listener of [...listeners]) listener();
}

/** Shows an alert in the browser; alerts queue and show one at a time in the outlet. */
export function showPlatformAlert(alert: PlatformAlert): void {
  setQueue([...queue, alert]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The alert leaves the queue before the handler runs, so a handler that shows another alert
 * appends it behind those still waiting. With [A, B], pressing a button of A that shows C gives
 * [B, C].
 */
function close(button: AlertButton): void {
  setQueue(queue.slice(1));
  button.onPress?.();
}

/**
 * Draws the first waiting alert; mount it once after the engine's view. It also holds the layer
 * every dialog of the engine opens in, so they stay over the engine's view.
 */
export function PlatformAlertOutlet(): ReactNode {
  return (
    <>
      <DialogLayer />
      <AlertDialog />
    </>
  );
}

function AlertDialog(): ReactNode {
  // The snapshot is the head object itself, so appending behind it leaves the snapshot unchanged
  // and the visible alert is not redrawn.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <DialogModal
      onRequestClose={() => {
        // Cancelable unless set to false. The placeholder button has no onPress, so dismissing
        // this way runs no handler, not even that of a button styled 'cancel'.
        if (current.cancelable !== false) close({ text: '' });
      }}
    >
      <View style={dialogStyles.overlay}>
        <View
          style={[dialogStyles.card, styles.dialog]}
          role="alertdialog"
          accessibilityLabel={current.title}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {getAlertButtons(current).map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(button)}
                style={dialogStyles.button}
              >
                <Text
                  style={[
                    dialogStyles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = lazyStyles({
  dialog: {
    minWidth: 260,
    maxWidth: 340,
  },
  title: {
    fontSize: sizes.valueFont + 1,
    fontWeight: '600',
    color: colors.text,
    marginBottom: sizes.gap,
  },
  message: { fontSize: sizes.valueFont, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sizes.gap * 2 },
  destructive: { color: colors.message },
});
