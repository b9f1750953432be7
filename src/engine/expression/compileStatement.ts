// Straight from the defining module: re-exports cost a look-up on every call in the hot path.
import { getOwn } from '../model/json';
import {
  insertConditionGlobal,
  insertConditionValue,
  insertFieldValue,
  toOperand,
} from './insertValue';
import {
  prepareExpression,
  prepareProgram,
  type Evaluator,
  type Runner,
  type Scope,
} from './interpret';
import { parseProgram, parseSingle, type ParseOptions } from './parse';
import { ExpressionError, type OperandSource } from './syntax';
import { tokenize, type Piece } from './tokenize';
import {
  INSERTIONS,
  prepareToken,
  type PieceCode,
  type PreparedToken,
  type Sources,
  type TokenRules,
} from './tokenRules';
import { textOf, type Value } from './values';

/** An inserted operand: where its value comes from and the name looked up there. */
export interface Binding {
  readonly source: OperandSource;
  readonly name: string;
}

/** A binding made ready: reads its value from the sources. */
type Binder = (sources: Sources) => Value;

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** A statement's pieces read into syntax and prepared once, in either form; values are bound per run. */
export class CompiledStatement {
  private sequenceOutcome: Outcome<Runner> | undefined;
  private singleOutcome: Outcome<Evaluator> | undefined;
  /** The bindings made ready, in slot order. */
  readonly binders: readonly Binder[];
  /** Whether the statement text contains "if" whatever the values: undefined when they decide. */
  readonly containsIf: boolean | undefined;

  constructor(
    readonly pieces: readonly Piece[],
    readonly bindings: readonly Binding[],
    private readonly options: ParseOptions,
  ) {
    this.binders = bindings.map(({ source, name }) => {
      const read = BINDERS[source];
      return (sources: Sources) => read(name, sources);
    });
    const fixed = statementText(pieces, []).includes('if');
    this.containsIf = fixed || bindings.length === 0 ? fixed : undefined;
  }

  /** The statement text as a statement sequence. */
  sequence(): Outcome<Runner> {
    return (this.sequenceOutcome ??= attempt(() =>
      prepareProgram(parseProgram(tokenize(this.pieces), this.options)),
    ));
  }

  /** The statement text as one expression (up to a first ";"). */
  single(): Outcome<Evaluator> {
    return (this.singleOutcome ??= attempt(() =>
      prepareExpression(parseSingle(tokenize(this.pieces, true), this.options)),
    ));
  }
}

function attempt<T>(read: () => T): Outcome<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof ExpressionError) return { ok: false, error: error.message };
    throw error;
  }
}

const BINDERS: Readonly<Record<OperandSource, (name: string, sources: Sources) => Value>> = {
  fieldValue: (name, s) => insertFieldValue(getOwn(s.formData, name) as Value),
  recordMember: (name, s) => toOperand(getOwn(s.record, name)),
  conditionField: (name, s) => insertConditionValue(getOwn(s.formData, name) as Value),
  conditionGlobal: (name, s) => insertConditionGlobal(getOwn(s.global, name) as Value),
  given: (name, s) => s.given?.[Number(name)],
};

/** Enough for every statement of a large form set; the oldest entry goes first beyond it. */
const MAX_STATEMENTS = 2000;
/** Distinct token classifications of one statement (which tokens name fields) kept at once. */
const MAX_SHAPES = 16;

interface StatementEntry {
  readonly tokens: readonly PreparedToken[];
  readonly shapes: Map<string, CompiledStatement>;
  /** The classification met last, checked first: it is nearly always the one met again. */
  lastCodes: readonly PieceCode[];
  last: CompiledStatement | undefined;
}

let cacheEnabled = true;
const caches = new Map<TokenRules, Map<string, StatementEntry>>();

/** Turns the compiled-statement cache on or off (off re-reads every statement on every run). */
export function setExpressionCacheEnabled(enabled: boolean): void {
  cacheEnabled = enabled;
  if (!enabled) caches.clear();
}

/** Forgets every compiled statement. */
export function clearExpressionCache(): void {
  caches.clear();
}

function remember<K, V>(map: Map<K, V>, key: K, value: V, limit: number): V {
  if (map.size >= limit) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
  map.set(key, value);
  return value;
}

function buildStatement(
  rules: TokenRules,
  tokens: readonly PreparedToken[],
  codes: readonly PieceCode[],
): CompiledStatement {
  const pieces: Piece[] = [];
  const bindings: Binding[] = [];
  tokens.forEach((token, i) => {
    const code = codes[i] ?? 'T';
    const insertion = INSERTIONS[code];
    if (insertion) {
      pieces.push({ kind: 'operand', slot: bindings.length });
      bindings.push({ source: insertion.source, name: insertion.name(token) });
      return;
    }
    pieces.push(pieceOf(rules, token, code));
  });
  return new CompiledStatement(pieces, bindings, rules.parse);
}

function pieceOf(rules: TokenRules, token: PreparedToken, code: PieceCode): Piece {
  switch (code) {
    case 'Z':
      return { kind: 'text', text: '0' };
    case 'F':
      return { kind: 'field', name: token.starName ?? token.raw };
    case 'C':
      return { kind: 'copy', name: token.starName ?? token.raw };
    case 'G':
      return { kind: 'global', key: token.raw };
    default:
      return {
        kind: 'text',
        text: rules.stripLineBreaks ? token.operand.replace(/[\r\n]/g, '') : token.operand,
      };
  }
}

function newEntry(tokens: readonly PreparedToken[]): StatementEntry {
  return { tokens, shapes: new Map(), lastCodes: [], last: undefined };
}

function cacheOf(rules: TokenRules): Map<string, StatementEntry> {
  let cache = caches.get(rules);
  if (!cache) {
    cache = new Map();
    caches.set(rules, cache);
  }
  return cache;
}

/** The classification of every token, unless it equals the last one met (then undefined). */
function classifyChanged(
  rules: TokenRules,
  entry: StatementEntry,
  sources: Sources,
): PieceCode[] | undefined {
  const { tokens, lastCodes } = entry;
  const { classify } = rules;
  for (let i = 0; i < tokens.length; i += 1) {
    const code = classify(tokens[i] as PreparedToken, sources);
    if (code === lastCodes[i]) continue;
    const codes = lastCodes.slice(0, i);
    codes.push(code);
    for (let j = i + 1; j < tokens.length; j += 1) {
      codes.push(classify(tokens[j] as PreparedToken, sources));
    }
    return codes;
  }
  return undefined;
}

/**
 * The compiled form of a statement for the given sources: its tokens are split once per
 * statement text and read into syntax once per classification (which tokens name fields),
 * unless the cache is off.
 */
export function compileStatement(
  rules: TokenRules,
  statement: string,
  sources: Sources,
): CompiledStatement {
  if (!cacheEnabled) {
    const tokens = statement.split(':').map(prepareToken);
    return buildStatement(
      rules,
      tokens,
      tokens.map((t) => rules.classify(t, sources)),
    );
  }
  const cache = cacheOf(rules);
  let entry = cache.get(statement);
  if (!entry)
    entry = remember(
      cache,
      statement,
      newEntry(statement.split(':').map(prepareToken)),
      MAX_STATEMENTS,
    );
  const changed = entry.last
    ? classifyChanged(rules, entry, sources)
    : entry.tokens.map((t) => rules.classify(t, sources));
  if (!changed && entry.last) return entry.last;
  const codes = changed ?? [];
  const shape = codes.join('');
  const compiled =
    entry.shapes.get(shape) ??
    remember(entry.shapes, shape, buildStatement(rules, entry.tokens, codes), MAX_SHAPES);
  entry.lastCodes = codes;
  entry.last = compiled;
  return compiled;
}

/** A statement given directly as pieces (the count condition), cached under a key of its own. */
export function compilePieces(
  rules: TokenRules,
  key: string,
  build: () => { pieces: Piece[]; bindings: Binding[] },
): CompiledStatement {
  const make = () => {
    const { pieces, bindings } = build();
    return new CompiledStatement(pieces, bindings, rules.parse);
  };
  if (!cacheEnabled) return make();
  const cache = cacheOf(rules);
  const entry = cache.get(key) ?? remember(cache, key, newEntry([]), MAX_STATEMENTS);
  entry.last ??= make();
  return entry.last;
}

function bind(compiled: CompiledStatement, sources: Sources): Value[] {
  const slots: Value[] = [];
  for (const read of compiled.binders) slots.push(read(sources));
  return slots;
}

/** The statement text as written out with its values, for the "if" rule of copy rules. */
function statementText(pieces: readonly Piece[], slots: readonly Value[]): string {
  let text = '';
  for (const piece of pieces) {
    if (piece.kind === 'text') text += piece.text;
    else if (piece.kind === 'field') text += `state.${piece.name}`;
    else if (piece.kind === 'copy') text += `copy.${piece.name}`;
    else if (piece.kind === 'global') text += piece.key;
    else if (piece.slot < slots.length) text += textOf(slots[piece.slot]);
  }
  return text;
}

export type RunOutcome =
  { readonly ok: true; readonly value: Value } | { readonly ok: false; readonly error: string };

/**
 * Binds the values and runs a compiled statement: as a sequence (answering undefined) or as one
 * expression (answering its value). Failures are answered, never thrown.
 */
export function runCompiled(
  rules: TokenRules,
  compiled: CompiledStatement,
  sources: Sources,
): RunOutcome {
  try {
    const slots = bind(compiled, sources);
    const scope: Scope = {
      formData: sources.formData,
      global: sources.global,
      copy: sources.copy,
      slots,
    };
    const asSequence =
      rules.run === 'sequence' ||
      (rules.run === 'ifRule' &&
        (compiled.containsIf ?? statementText(compiled.pieces, slots).includes('if')));
    if (asSequence) {
      const sequence = compiled.sequence();
      if (!sequence.ok) return sequence;
      sequence.value(scope);
      return { ok: true, value: undefined };
    }
    const single = compiled.single();
    if (!single.ok) return single;
    return { ok: true, value: single.value(scope) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Compiles (or finds) and runs one statement text. */
export function runStatement(rules: TokenRules, statement: string, sources: Sources): RunOutcome {
  try {
    return runCompiled(rules, compileStatement(rules, statement, sources), sources);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
