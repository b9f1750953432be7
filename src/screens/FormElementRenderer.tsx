import { createElement, useContext, type ReactNode } from 'react';
import { MissingControlContext, useControl } from './controlRegistry';
import type { ElementInputs } from '../engine/model/elementInputs';
import { controlNameOf, elementKeyword, type ElementTable } from './elementTables';

/** Props of {@link FormElementRenderer}: the element inputs and the table to resolve by. */
export interface FormElementRendererProps extends ElementInputs {
  /** Keyword → control name: `ADD_ELEMENTS`, `EDIT_ELEMENTS` or `TAB_ELEMENTS`. */
  table: ElementTable;
}

/** Draws the control for a field by its keyword; nothing when the keyword has no control. */
export function FormElementRenderer({ table, ...inputs }: FormElementRendererProps): ReactNode {
  const keyword = elementKeyword(inputs.field);
  const controlName = controlNameOf(table, keyword);
  const Control = useControl(controlName);
  const Missing = useContext(MissingControlContext);
  if (!Control)
    return Missing ? createElement(Missing, { field: inputs.field, keyword, controlName }) : null;
  return createElement(Control, inputs);
}
