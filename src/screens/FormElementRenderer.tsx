import { createElement, type ReactNode } from 'react';
import { useControl } from './controlRegistry';
import type { ElementInputs } from '../engine/model/elementInputs';
import { controlNameOf, elementKeyword, type ElementTable } from './elementTables';

/** Props of {@link FormElementRenderer}: the element inputs and the table to resolve by. */
export interface FormElementRendererProps extends ElementInputs {
  /** Keyword → control name: `ADD_ELEMENTS`, `EDIT_ELEMENTS` or `TAB_ELEMENTS`. */
  table: ElementTable;
}

/** Draws the control for a field by its keyword; nothing when the keyword has no control. */
export function FormElementRenderer({ table, ...inputs }: FormElementRendererProps): ReactNode {
  const Control = useControl(controlNameOf(table, elementKeyword(inputs.field)));
  if (!Control) return null;
  return createElement(Control, inputs);
}
