import type { Variant } from '../context';
import { getOwn, isJsonObject, type FormData } from '../model';
import { valueText } from '../state';

/** What message templates read from the screen state. */
export interface MessageState {
  formData?: FormData;
}

/** The text between a piece's first `mark` and the next one (or the piece's end). */
function between(piece: string, mark: string): string {
  const start = piece.indexOf(mark) + mark.length;
  const end = piece.indexOf(mark, start);
  return piece.slice(start, end < 0 ? undefined : end);
}

function sourceText(source: unknown, name: string): string {
  // No source: the piece shows nothing; a source without the member shows "undefined".
  return isJsonObject(source) ? valueText(getOwn(source, name)) : '';
}

/**
 * Fills a message template: the text is split at ":", each piece is replaced and the pieces are
 * joined with single blanks. "*Id*" gives the field's value, a "##" piece the source's member of
 * that whole name, "#name#" the source's member `name`; on the new-record screen a bare field id
 * gives the field's value too. Missing values read "undefined".
 */
export function processValidationMessage(
  variant: Variant,
  state: MessageState | undefined,
  source: unknown,
  template: unknown,
): string {
  if (typeof template !== 'string') return template === undefined ? '' : valueText(template);
  const formData = state?.formData;
  return template
    .split(':')
    .map((piece) => {
      if (piece.includes('*')) return valueText(getOwn(formData, between(piece, '*'))).trim();
      if (piece.includes('##')) return sourceText(source, piece);
      if (piece.includes('#')) return sourceText(source, between(piece, '#'));
      if (variant === 'add') {
        const value = getOwn(formData, piece.trim());
        if (value !== undefined && value !== null) return valueText(value);
      }
      return piece;
    })
    .join(' ');
}
