import type { ControlRegistry } from '../screens/controlRegistry';
import { GroupBox } from './GroupBox';

/** The controls the layout side provides, by name. */
export const LAYOUT_CONTROLS: ControlRegistry = { GroupBox };
