import type { ComponentType } from 'react';
import type { ElementInputs } from '../screens/elementInputs';

/** Controls by name ("TextInputBox", "SelectInputBox", ...), resolved from a field's keyword. */
export const CONTROLS: Partial<Record<string, ComponentType<ElementInputs>>> = {};
