import type { ActionBarControl } from '../../engine/model';
import type { FormNavigation } from '../../engine/model/elementInputs';

/** Props of every action bar button. */
export interface ActionButtonProps {
  /** The control object of `NavigationActionBar`. */
  control: ActionBarControl;
  /** The route's navigation object. */
  navigation: FormNavigation;
  /** Position of the control in the list. */
  index: number;
}
