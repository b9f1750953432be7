import { attributeValue, countsAsTrue, fieldsOf, type FormField } from '../engine/model';

/** How one child of a checklist row is drawn. */
export type RowCell =
  | { kind: 'label'; child: FormField }
  | {
      kind: 'control';
      child: FormField;
      keyword: string | undefined;
      width: '100%' | '75%' | '25%';
    };

const BY_SUBTYPE = new Set(['text', 'list', 'label', 'radio', 'button']);

/** The keyword of a row child: its subtype for the text, list, label, radio and button families. */
export function rowKeyword(child: FormField): string | undefined {
  return BY_SUBTYPE.has(child.type) ? child.subType : child.type;
}

/** Split rows (text 75%, radio 25%) when the first radio child is a tick-and-cross choice. */
export function isSplitLayout(children: readonly FormField[]): boolean {
  const radio = children.find((child) => child.type === 'radio');
  return radio?.subType === 'radiobool';
}

/** The cells of a row, in child order; children a layout does not show are left out. */
export function rowCells(field: FormField): RowCell[] {
  const children = fieldsOf(field);
  const split = isSplitLayout(children);
  const cells: RowCell[] = [];
  for (const child of children) {
    if (child.type === 'label') {
      if (!countsAsTrue(attributeValue(child, 'hidden'))) cells.push({ kind: 'label', child });
      continue;
    }
    if (!split) {
      cells.push({ kind: 'control', child, keyword: rowKeyword(child), width: '100%' });
    } else if (child.type === 'text' || child.type === 'radio') {
      const width = child.type === 'text' ? '75%' : '25%';
      cells.push({ kind: 'control', child, keyword: rowKeyword(child), width });
    }
  }
  return cells;
}
