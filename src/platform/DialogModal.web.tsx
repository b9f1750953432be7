import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Modal, StyleSheet, View } from 'react-native';
import { lazyStyles } from './lazyStyles';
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
 * A dialog, sheet or alert over the whole engine. In the engine's layer when one is mounted;
 * else, as when a control is drawn alone, over the whole page.
 */
export function DialogModal({
  visible = true,
  onRequestClose,
  animationType = 'fade',
  children,
}: DialogModalProps): ReactNode {
  const target = useSyncExternalStore(subscribe, getLayer);
  if (!visible) return null;
  if (!target) {
    return (
      <Modal transparent visible animationType={animationType} onRequestClose={onRequestClose}>
        {children}
      </Modal>
    );
  }
  return (
    <LayerDialog layer={target} onRequestClose={onRequestClose}>
      {children}
    </LayerDialog>
  );
}

/**
 * A dialog in the engine's layer, modal to the engine only: the page around it stays usable. The
 * dialog on top takes the focus while open, keeps it from the engine's view behind, closes on
 * Escape and hands the focus back to where it was.
 */
function LayerDialog({
  layer,
  onRequestClose,
  children,
}: {
  layer: HTMLElement;
  onRequestClose: () => void;
  children?: ReactNode;
}): ReactNode {
  const node = useRef<HTMLElement | null>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  const keepNode = useCallback((element: unknown) => {
    node.current = element instanceof HTMLElement ? element : null;
  }, []);
  useEffect(() => {
    const dialog = node.current;
    if (!dialog) return undefined;
    // The engine's view: the layer sits over it inside the same parent.
    const scope = layer.parentElement ?? layer;
    const before = document.activeElement;
    const onTop = (): boolean => layer.lastElementChild === dialog;
    dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && onTop()) close.current();
    };
    const onFocus = (event: FocusEvent): void => {
      const into = event.target;
      if (onTop() && into instanceof Node && scope.contains(into) && !dialog.contains(into)) {
        dialog.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocus);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
      const now = document.activeElement;
      const focusWasHere = now === null || now === document.body || dialog.contains(now);
      if (focusWasHere && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [layer]);
  return createPortal(
    <View ref={keepNode} style={styles.dialog} aria-modal>
      {children}
    </View>,
    layer,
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

const styles = lazyStyles({
  // Above the screens' own layers (the busy overlay among them).
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  dialog: { ...StyleSheet.absoluteFill },
});
