import { getOperand } from './operands';
import type { ParseOptions } from './parse';
import type { OperandSource } from './syntax';
import type { ValueMap } from './interpret';
import type { Value } from './values';

/** The maps a statement's tokens are looked up in and its references read and write. */
export interface Sources {
  readonly formData: ValueMap;
  readonly global?: ValueMap | undefined;
  /** The host record of a dependency computation. */
  readonly record?: ValueMap | undefined;
  /** The copy object of copy rules. */
  readonly copy?: ValueMap | undefined;
  /** Values handed in directly (the count and value of a count condition). */
  readonly given?: readonly Value[] | undefined;
}

/** A token split once into the parts the token rules look at. */
export interface PreparedToken {
  readonly raw: string;
  /** For a token beginning with "*": the text up to the next "*" (or the end). */
  readonly starName: string | undefined;
  /** For a token beginning with a single "#": the text up to the next "#" (or the end). */
  readonly hashName: string | undefined;
  /** Begins with "##": a global variable key. */
  readonly isGlobal: boolean;
  /** For a token containing "*": the text between its first "*" and the next one (or the end). */
  readonly innerStarName: string | undefined;
  /** The name the token refers to: the starred name, or the token itself. */
  readonly name: string;
  /** The token replaced through the operand table. */
  readonly operand: string;
}

/**
 * What a token becomes: T statement text (operand table), Z the number 0, F field reference,
 * C copy reference, G global reference, I the field's inserted value, R the host record member,
 * K a condition's inserted field value, Q a condition's inserted global value.
 */
export type PieceCode = 'T' | 'Z' | 'F' | 'C' | 'G' | 'I' | 'R' | 'K' | 'Q';

/** The operand source each inserting piece code binds at run time, and the name it looks up. */
export const INSERTIONS: Readonly<
  Partial<Record<PieceCode, { source: OperandSource; name: (token: PreparedToken) => string }>>
> = {
  I: { source: 'fieldValue', name: (t) => t.raw },
  R: { source: 'recordMember', name: (t) => t.hashName ?? '' },
  K: { source: 'conditionField', name: (t) => t.innerStarName ?? '' },
  Q: { source: 'conditionGlobal', name: (t) => t.raw },
};

/** How one evaluator turns tokens into a statement and runs it. */
export interface TokenRules {
  readonly classify: (token: PreparedToken, sources: Sources) => PieceCode;
  readonly parse: ParseOptions;
  /**
   * sequence: the text runs as a statement sequence; single: as one expression (up to a first
   * ";"); ifRule: a sequence when the text contains "if", else one expression.
   */
  readonly run: 'sequence' | 'single' | 'ifRule';
  /** Line breaks are removed from the statement text. */
  readonly stripLineBreaks: boolean;
}

function textUpTo(text: string, from: number, mark: string): string {
  const end = text.indexOf(mark, from);
  return text.slice(from, end < 0 ? text.length : end);
}

/**
 * The same text as a property key the engine has seen before. Texts cut from a statement are
 * fresh strings that every map look-up would hash again; a property key's text is kept once.
 */
function intern(text: string): string {
  return Object.keys({ [text]: true })[0] ?? text;
}

function internName(text: string | undefined): string | undefined {
  return text === undefined ? undefined : intern(text);
}

export function prepareToken(token: string): PreparedToken {
  const raw = intern(token);
  const starAt = raw.indexOf('*');
  const starName = internName(raw.startsWith('*') ? textUpTo(raw, 1, '*') : undefined);
  return {
    raw,
    starName,
    hashName: internName(
      raw.startsWith('#') && !raw.startsWith('##') ? textUpTo(raw, 1, '#') : undefined,
    ),
    isGlobal: raw.startsWith('##'),
    innerStarName: internName(starAt < 0 ? undefined : textUpTo(raw, starAt + 1, '*')),
    name: starName ?? raw,
    operand: getOperand(raw),
  };
}

/** Own-key test; `hasOwnProperty.call` is the form engines optimise best (every token asks). */
function has(map: ValueMap | undefined, key: string): boolean {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its receiver below
  const hasOwnProperty = Object.prototype.hasOwnProperty;
  return key !== '' && map !== undefined && hasOwnProperty.call(map, key);
}

const STATE_WORDS: ParseOptions = { fieldWord: true, copyWord: false };

/**
 * `stringParser`: "#x" is 0; a name in `formData` or `global` gives a field reference ("*"), a
 * global reference ("##") or the field's inserted value; anything else the operand table.
 */
export const STATEMENT_RULES: TokenRules = {
  classify(token, { formData, global }) {
    if (token.hashName !== undefined) return 'Z';
    const { name } = token;
    if (!has(formData, name) && !has(global, name)) return 'T';
    if (token.starName !== undefined) return 'F';
    return token.isGlobal ? 'G' : 'I';
  },
  parse: STATE_WORDS,
  run: 'sequence',
  stripLineBreaks: false,
};

/**
 * `dependencyStringParser`: as above with the host record; "#x" names a record member (absent
 * when the record lacks it). Without a record, "#x" is 0 as in `stringParser`.
 */
export const DEPENDENCY_RULES: TokenRules = {
  classify(token, sources) {
    const { formData, global, record } = sources;
    if (!record) return STATEMENT_RULES.classify(token, sources);
    const name = token.hashName ?? token.name;
    if (!has(formData, name) && !has(global, name) && !has(record, name)) return 'T';
    if (token.starName !== undefined) return 'F';
    if (token.hashName !== undefined) return 'R';
    return token.isGlobal ? 'G' : 'I';
  },
  parse: STATE_WORDS,
  run: 'sequence',
  stripLineBreaks: false,
};

/**
 * `copyToStringParser`: "*x" is always a copy reference (targets need not be fields); a plain
 * field name inserts the field's value; anything else the operand table. A lone "*" (no name)
 * is the multiplication operator, not a copy member.
 */
export const COPY_RULES: TokenRules = {
  classify(token, { formData }) {
    if (token.starName) return 'C';
    return has(formData, token.raw) ? 'I' : 'T';
  },
  parse: { fieldWord: true, copyWord: true },
  run: 'ifRule',
  stripLineBreaks: false,
};

/**
 * Conditions of conditional validation: a token containing "##" inserts that global's value, one
 * containing "*x" the value of field x; anything else the operand table. A lone "*" (no name) is
 * the multiplication operator, not a field.
 */
export const CONDITION_RULES: TokenRules = {
  classify(token) {
    if (token.raw.includes('##')) return 'Q';
    return token.innerStarName ? 'K' : 'T';
  },
  parse: { fieldWord: false, copyWord: false },
  run: 'single',
  stripLineBreaks: true,
};
