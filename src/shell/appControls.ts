import { ATTACHMENT_CONTROLS } from '../attachments';
import { CHECKLIST_CONTROLS } from '../checklists';
import { CONTROLS } from '../controls';
import { LAYOUT_CONTROLS } from '../layout/layoutControls';
import { LIST_CONTROLS } from '../lists';
import type { ControlRegistry } from '../screens/controlRegistry';

/** Every control the screens can draw: the inputs and buttons, and the layout containers. */
export const APP_CONTROLS: ControlRegistry = {
  ...CONTROLS,
  ...LAYOUT_CONTROLS,
  ...CHECKLIST_CONTROLS,
  ...ATTACHMENT_CONTROLS,
  ...LIST_CONTROLS,
};
