import { getOwn } from '../model';
import {
  insertConditionGlobal,
  insertConditionValue,
  insertFieldValue,
  toOperand,
} from './insertValue';
import { run as runProgram, evaluate, type Scope, type ValueMap } from './interpret';
import { parseProgram, parseSingle, type ParseOptions } from './parse';
import { ExpressionError, type Expression, type OperandSource, type Program } from './syntax';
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

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** A statement's pieces read into syntax once, in either form; values are bound per run. */
export class CompiledStatement {
  private programOutcome: Outcome<Program> | undefined;
  private singleOutcome: Outcome<Expression> | undefined;

  constructor(
    readonly pieces: readonly Piece[],
    readonly bindings: readonly Binding[],
    private readonly options: ParseOptions,
  ) {}

  program(): Outcome<Program> {
    return (this.programOutcome ??= attempt(() =>
      parseProgram(tokenize(this.pieces), this.options),
    ));
  }

  single(): Outcome<Expression> {
    return (this.singleOutcome ??= attempt(() => parseSingle(tokenize(this.pieces), this.options)));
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
}

let cacheEnabled = true;
const caches = new Map<string, Map<string, StatementEntry>>();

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

/**
 * The compiled form of a statement for the given sources: its tokens are split once per
 * statement text and read into syntax once per classification, unless the cache is off.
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
  let cache = caches.get(rules.name);
  if (!cache) cache = remember(caches, rules.name, new Map<string, StatementEntry>(), Infinity);
  let entry = cache.get(statement);
  if (!entry) {
    const tokens = statement.split(':').map(prepareToken);
    entry = remember(cache, statement, { tokens, shapes: new Map() }, MAX_STATEMENTS);
  }
  let shape = '';
  const codes: PieceCode[] = [];
  for (const token of entry.tokens) {
    const code = rules.classify(token, sources);
    codes.push(code);
    shape += code;
  }
  return (
    entry.shapes.get(shape) ??
    remember(entry.shapes, shape, buildStatement(rules, entry.tokens, codes), MAX_SHAPES)
  );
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
  let cache = caches.get(rules.name);
  if (!cache) cache = remember(caches, rules.name, new Map<string, StatementEntry>(), Infinity);
  const entry =
    cache.get(key) ?? remember(cache, key, { tokens: [], shapes: new Map() }, MAX_STATEMENTS);
  return entry.shapes.get('') ?? remember(entry.shapes, '', make(), MAX_SHAPES);
}

function bind(compiled: CompiledStatement, sources: Sources): Value[] {
  const slots: Value[] = [];
  for (const binding of compiled.bindings)
    slots.push(BINDERS[binding.source](binding.name, sources));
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
    else text += textOf(slots[piece.slot]);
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
      (rules.run === 'ifRule' && statementText(compiled.pieces, slots).includes('if'));
    if (asSequence) {
      const program = compiled.program();
      if (!program.ok) return program;
      runProgram(program.value, scope);
      return { ok: true, value: undefined };
    }
    const expression = compiled.single();
    if (!expression.ok) return expression;
    return { ok: true, value: evaluate(expression.value, scope) };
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

export type { ValueMap };
