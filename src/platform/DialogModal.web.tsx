import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Modal, StyleSheet, View } from 'react-native';
import type { DialogModalProps } from './dialogModalTypes';

export type { DialogModalProps } from './dialogModalTypes';

// The element dialogs open in: the engine's own layer, so they cover the engine's view (a phone
// frame in the playground) rather than the whole page.
let layer: HTMLElement | null = null;
const listeners = new Set<() => void>();

function setLayer(next: HTMLElement | null): void {
  if (next === layer) return;
  layer = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getLayer = (): HTMLElement | null => layer;

/**
 * A dialog, sheet or alert over the whole engine. In the engine's layer when one is mounted
 * (Escape asks it to close); else, as when a control is drawn alone, over the whole page.
 */
export function DialogModal({
  visible = true,
  onRequestClose,
  animationType = 'fade',
  children,
}: DialogModalProps): ReactNode {
  const target = useSyncExternalStore(subscribe, getLayer);
  const open = visible && target !== null;
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onRequestClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onRequestClose]);
  if (!visible) return null;
  if (!target) {
    return (
      <Modal transparent visible animationType={animationType} onRequestClose={onRequestClose}>
        {children}
      </Modal>
    );
  }
  return createPortal(
    <View style={styles.dialog} aria-modal>
      {children}
    </View>,
    target,
  );
}

/**
 * Where the engine's dialogs open: a layer over the engine's view that takes no touches itself.
 * Mount it once, after the engine's view.
 */
export function DialogLayer(): ReactNode {
  const mounted = useRef<HTMLElement | null>(null);
  const keep = useCallback((node: unknown) => {
    if (node instanceof HTMLElement) {
      mounted.current = node;
      setLayer(node);
    } else if (mounted.current !== null) {
      // A layer mounted later stays in place.
      if (layer === mounted.current) setLayer(null);
      mounted.current = null;
    }
  }, []);
  return <View style={styles.layer} pointerEvents="box-none" ref={keep} />;
}

const styles = StyleSheet.create({
  // Above the screens' own layers (the busy overlay among them).
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  dialog: { ...StyleSheet.absoluteFill },
});
