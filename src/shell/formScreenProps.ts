import type { HostBridge } from '../bridge';
import type { FormNavigation, FormRouteParams } from '../engine/model/elementInputs';

/** What every form route hands its screen. */
export interface FormScreenProps {
  host: HostBridge;
  navigation: FormNavigation;
  /** The route's name: the form's `formName`. */
  routeName: string;
  /** The route's parameters at this drawing. */
  params: FormRouteParams;
  /** The route's current parameters, read at call time. */
  getParams: () => FormRouteParams;
  /** The start parameter, exactly as the host gave it. */
  ListInputParams?: unknown;
  /** The start parameter, exactly as the host gave it. */
  initFormName?: string;
  /**
   * Calls the listener each time the route is about to be shown: at once when it is on top
   * already, then whenever the user comes back to it. Answers a function that stops listening.
   */
  addWillShowListener: (listener: () => void) => () => void;
}
