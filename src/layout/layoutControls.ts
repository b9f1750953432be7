import type { ControlRegistry } from '../screens/controlRegistry';
import { CallbackGroup } from './CallbackGroup';
import { GroupBox } from './GroupBox';
import { TabBox } from './TabBox';

/** The controls the layout side provides, by name. */
export const LAYOUT_CONTROLS: ControlRegistry = { CallbackGroup, GroupBox, TabBox };
