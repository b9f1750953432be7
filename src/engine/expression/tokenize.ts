import { ExpressionError, type Expression, type Reference } from './syntax';

/**
 * What one expression token contributes to a statement: statement text to be read, or a
 * reference or inserted operand that stands as one operand whatever its value.
 */
export type Piece =
  | { readonly kind: 'text'; readonly text: string }
  | Reference
  | { readonly kind: 'operand'; readonly slot: number };

export type LexToken =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'name'; readonly value: string }
  | { readonly kind: 'punct'; readonly value: string }
  | { readonly kind: 'operand'; readonly expression: Expression };

/** Longest first, so "<=" is read before "<". */
const PUNCTUATORS = [
  '===',
  '!==',
  '==',
  '!=',
  '<=',
  '>=',
  '||',
  '(',
  ')',
  '{',
  '}',
  ';',
  ',',
  '.',
  '=',
  '<',
  '>',
  '+',
  '-',
  '*',
  '/',
  '%',
  '!',
  '&',
];

const BLANKS = /\s+/y;
const NUMBER = /(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const NAME = /[A-Za-z_$][\w$]*/y;
const NAME_CHARACTER = /[\w$]/;
const ESCAPES: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '\r' };

function matchAt(pattern: RegExp, text: string, at: number): string | undefined {
  pattern.lastIndex = at;
  return pattern.exec(text)?.[0];
}

/** Reads a quoted text starting at `at`; answers its value and the position after it. */
function readQuoted(text: string, at: number): [string, number] {
  const quote = text[at];
  let value = '';
  let i = at + 1;
  while (i < text.length) {
    const ch = text[i] as string;
    if (ch === quote) return [value, i + 1];
    if (ch === '\\' && i + 1 < text.length) {
      const next = text[i + 1] as string;
      value += ESCAPES[next] ?? next;
      i += 2;
    } else {
      value += ch;
      i += 1;
    }
  }
  throw new ExpressionError(`unterminated text in "${text}"`);
}

/** Splits one piece of statement text into language tokens. */
function tokenizeText(text: string, out: LexToken[]): void {
  let at = 0;
  while (at < text.length) {
    const blanks = matchAt(BLANKS, text, at);
    if (blanks) {
      at += blanks.length;
      continue;
    }
    const ch = text[at] as string;
    if (ch === "'" || ch === '"') {
      const [value, next] = readQuoted(text, at);
      out.push({ kind: 'text', value });
      at = next;
      continue;
    }
    const number = matchAt(NUMBER, text, at);
    if (number) {
      if (NAME_CHARACTER.test(text[at + number.length] ?? '')) {
        throw new ExpressionError(`unreadable number in "${text}"`);
      }
      out.push({ kind: 'number', value: Number(number) });
      at += number.length;
      continue;
    }
    const name = matchAt(NAME, text, at);
    if (name) {
      out.push({ kind: 'name', value: name });
      at += name.length;
      continue;
    }
    const punct = PUNCTUATORS.find((p) => text.startsWith(p, at));
    if (!punct) throw new ExpressionError(`unexpected "${ch}" in "${text}"`);
    out.push({ kind: 'punct', value: punct });
    at += punct.length;
  }
}

/**
 * The language tokens of a statement's pieces. Each text piece is read on its own, so a token
 * boundary is always a word boundary (ELSE followed by IF reads as `else if`).
 */
export function tokenize(pieces: readonly Piece[]): LexToken[] {
  const out: LexToken[] = [];
  for (const piece of pieces) {
    if (piece.kind === 'text') tokenizeText(piece.text, out);
    else out.push({ kind: 'operand', expression: piece });
  }
  return out;
}
