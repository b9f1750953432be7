import type { ScreenState } from '../engine/model/elementInputs';
import { createScreenStore } from '../screens/screenStore';
import { useScreenView } from '../screens/screenView';
import { useFieldVersions } from '../screens/useScreenStore';

// Stands in for a screen's store outside a screen: it never changes, so nothing subscribes twice.
const STILL_STORE = createScreenStore();

/**
 * The screen state a field inside a container draws with. Inside a screen the caller subscribes
 * to the field's own ids, so a change elsewhere does not redraw it; outside one (a container
 * drawn on its own) it draws with the state its container was given, which its container then
 * hands down at every drawing (`given`; containers inside a screen hand down none, so the
 * fields' props stay the same and they are passed over).
 */
export function useFieldState(ids: readonly string[], given: ScreenState | undefined): ScreenState {
  const view = useScreenView();
  useFieldVersions(view?.store ?? STILL_STORE, ids);
  return view ? view.store.getState() : (given ?? STILL_STORE.getState());
}
