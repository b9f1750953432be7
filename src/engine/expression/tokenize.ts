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

/**
 * Splits statement text into language tokens. `joins` are the offsets where one expression
 * token's text follows another's: operators, numbers and quoted texts read across them as the
 * joined text spells them, while a word ends there, so ELSE followed by IF reads as `else if`.
 * With `untilSemicolon` reading stops after the first ";" (nothing after it is read at all).
 * Answers whether it stopped there.
 */
function tokenizeText(
  text: string,
  joins: readonly number[],
  untilSemicolon: boolean,
  out: LexToken[],
): boolean {
  let at = 0;
  // The first join at or after an offset; asked with offsets that only grow.
  let joinAt = 0;
  const joinFrom = (offset: number): number | undefined => {
    while (joinAt < joins.length && (joins[joinAt] as number) < offset) joinAt += 1;
    return joins[joinAt];
  };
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
      const end = at + number.length;
      if (NAME_CHARACTER.test(text[end] ?? '')) {
        throw new ExpressionError(`unreadable number in "${text}"`);
      }
      out.push({ kind: 'number', value: Number(number) });
      at = end;
      continue;
    }
    const name = matchAt(NAME, text, at);
    if (name) {
      const join = joinFrom(at + 1);
      const word = join !== undefined && join < at + name.length ? name.slice(0, join - at) : name;
      out.push({ kind: 'name', value: word });
      at += word.length;
      continue;
    }
    const punct = PUNCTUATORS.find((p) => text.startsWith(p, at));
    if (!punct) throw new ExpressionError(`unexpected "${ch}" in "${text}"`);
    out.push({ kind: 'punct', value: punct });
    at += punct.length;
    if (untilSemicolon && punct === ';') return true;
  }
  return false;
}

/**
 * The language tokens of a statement's pieces. The texts of consecutive text pieces are joined,
 * as the statement text appends them ("=" followed by "=" reads as "=="); references and
 * inserted operands stand between them as one operand each. With `untilSemicolon` nothing after
 * the first ";" is read.
 */
export function tokenize(pieces: readonly Piece[], untilSemicolon = false): LexToken[] {
  const out: LexToken[] = [];
  let text = '';
  const joins: number[] = [];
  const flush = (): boolean => {
    const stopped = text !== '' && tokenizeText(text, joins, untilSemicolon, out);
    text = '';
    joins.length = 0;
    return stopped;
  };
  for (const piece of pieces) {
    if (piece.kind === 'text') {
      if (piece.text === '') continue;
      if (text !== '') joins.push(text.length);
      text += piece.text;
    } else {
      if (flush()) return out;
      out.push({ kind: 'operand', expression: piece });
    }
  }
  flush();
  return out;
}
