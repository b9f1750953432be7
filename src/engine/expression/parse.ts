/*
 * Turns a list of lexed tokens into a syntax tree by recursive descent, without evaluating
 * anything. Both exported functions create a parser for one token list, and its methods share a
 * cursor that moves forward as tokens are accepted. Control descends from statements through
 * assignment, the binary levels, unary operators and calls to primaries, and each step returns the
 * node it built to its caller. The first token that fits no rule throws an `ExpressionError`, so
 * callers get a complete tree or none. Recursion that input can deepen passes through a depth
 * counter.
 */
import { BINARY_LEVELS, isBinaryOperator, isUnaryOperator, type BinaryOperator } from './operators';
import {
  ExpressionError,
  type CopyReference,
  type Expression,
  type FieldReference,
  type FunctionName,
  type Program,
  type Statement,
} from './syntax';
import type { LexToken } from './tokenize';

/** The words a statement text may use for references; copy references exist in copy rules only. */
export interface ParseOptions {
  /**
   * When false, `state` is an ordinary unknown name and parsing fails on it.
   */
  readonly fieldWord: boolean;
  /**
   * The same switch for `copy`.
   */
  readonly copyWord: boolean;
}

/** Deeper nesting than any real statement; keeps hostile input from exhausting the stack. */
const MAX_DEPTH = 100;

/** Callees and the function each names; nothing else can be called. */
const CALLEES: Readonly<Record<string, FunctionName>> = Object.assign(
  Object.create(null) as Record<string, FunctionName>,
  { 'Math.abs': 'Math.abs', getCurrentDate: 'getCurrentDate' },
);

class Parser {
  /**
   * Index of the next unread token; it equals the token count once everything is read.
   */
  private at = 0;
  /**
   * How many `nested` calls are open right now, not how many there have been.
   */
  private depth = 0;

  constructor(
    private readonly tokens: readonly LexToken[],
    private readonly options: ParseOptions,
  ) {}

  // program := { statement } EOF
  parseProgram(): Program {
    const body: Statement[] = [];
    // The loop ends because `parseStatement` either consumes a token or throws; a stray "}" gets
    // as far as `parsePrimary` and fails there.
    while (!this.atEnd()) body.push(this.parseStatement());
    return { body };
  }

  // single := expression [ ";" ... ]   (nothing after the first ";" is read)
  parseSingle(): Expression {
    const expression = this.parseExpression();
    if (!this.atEnd() && !this.isPunct(';')) this.fail('expected the end of the expression');
    return expression;
  }

  // statement := ";" | block | ifStatement | expression ( ";" | before "}" | EOF )
  private parseStatement(): Statement {
    return this.nested(() => {
      if (this.eatPunct(';')) return { kind: 'empty' };
      if (this.isPunct('{')) return this.parseBlock();
      if (this.isName('if')) return this.parseIf();
      const expression = this.parseExpression();
      // The ";" is consumed but a "}" is only looked at, since `parseBlock` still needs it to
      // close the block.
      if (!this.eatPunct(';') && !this.isPunct('}') && !this.atEnd()) {
        this.fail('expected ";" after a statement');
      }
      return { kind: 'expression', expression };
    });
  }

  // block := "{" { statement } "}"
  private parseBlock(): Statement {
    this.expectPunct('{');
    const body: Statement[] = [];
    while (!this.isPunct('}')) {
      // Without this check the end of input would still fail, but deeper down and without saying
      // that a "}" was expected.
      if (this.atEnd()) this.fail('expected "}"');
      body.push(this.parseStatement());
    }
    this.expectPunct('}');
    return { kind: 'block', body };
  }

  // ifStatement := "if" "(" expression ")" statement [ "else" statement ]
  private parseIf(): Statement {
    this.expectName('if');
    this.expectPunct('(');
    const condition = this.parseExpression();
    this.expectPunct(')');
    const then = this.parseStatement();
    // The first branch has already consumed its own ";", so `if (x) a; else b` finds the else
    // here. In nested ifs the innermost one looks first, so an else belongs to the nearest if.
    const otherwise = this.eatName('else') ? this.parseStatement() : undefined;
    return { kind: 'if', condition, then, otherwise };
  }

  // expression := assignment
  private parseExpression(): Expression {
    return this.parseAssignment();
  }

  // assignment := binary(loosest) [ "=" assignment ]   (the left side a field or copy reference)
  private parseAssignment(): Expression {
    return this.nested(() => {
      const left = this.parseBinary(0);
      if (!this.eatPunct('=')) return left;
      // The left side is parsed as a full binary expression and judged afterwards: `state.A + 1 =
      // 2` arrives as a binary node and is refused. Parentheses leave no node of their own, so a
      // reference inside them still counts as a reference.
      if (left.kind !== 'field' && left.kind !== 'copy') this.fail('cannot assign to this');
      const target: FieldReference | CopyReference = left;
      // Recursing on the right makes assignment group to the right: A = B = 4 assigns 4 to B, then
      // that result to A.
      return { kind: 'assign', target, value: this.parseAssignment() };
    });
  }

  // binary(level) := tighter { operator(level) tighter }
  //   where tighter is binary(level + 1), or unary past the tightest level
  private parseBinary(level: number): Expression {
    const operators = BINARY_LEVELS[level];
    // The level is an index into the groups, loosest first; one past the last group there is no
    // entry, and the operand is a unary expression.
    if (!operators) return this.parseUnary();
    let left = this.parseBinary(level + 1);
    for (;;) {
      const op = this.peekOperator(operators);
      if (!op) return left;
      this.at += 1;
      // The right side starts one level tighter, so an operator of the same level returns to this
      // loop. 10 - 4 - 3 becomes (10 - 4) - 3 = 3; parsing the right side at the same level would
      // give 10 - (4 - 3) = 9.
      left = { kind: 'binary', op, left, right: this.parseBinary(level + 1) };
    }
  }

  // unary := ( "!" | "-" ) unary | call
  private parseUnary(): Expression {
    const token = this.peek();
    if (token?.kind === 'punct' && isUnaryOperator(token.value)) {
      const op = token.value;
      this.at += 1;
      // The operand is another unary, not a binary expression, so -2 * 3 groups as (-2) * 3.
      // Chains such as `- - 2` recurse here and therefore count towards the depth limit.
      return this.nested(() => ({ kind: 'unary', op, operand: this.parseUnary() }));
    }
    return this.parseCall();
  }

  // call := callee arguments | primary
  // callee := "Math" "." name | "getCurrentDate"   (only names in the function table)
  private parseCall(): Expression {
    if (this.isName('Math')) {
      this.at += 1;
      this.expectPunct('.');
      const member = this.peek();
      const fn = member?.kind === 'name' ? CALLEES[`Math.${member.value}`] : undefined;
      // Fails before the cursor moves on, so the message points at the member name.
      if (!fn) this.fail('unknown Math function');
      this.at += 1;
      return { kind: 'call', fn, args: this.parseArguments() };
    }
    if (this.isName('getCurrentDate')) {
      this.at += 1;
      return { kind: 'call', fn: 'getCurrentDate', args: this.parseArguments() };
    }
    return this.parsePrimary();
  }

  // arguments := "(" [ expression { "," expression } ] ")"
  private parseArguments(): Expression[] {
    this.expectPunct('(');
    const args: Expression[] = [];
    if (this.eatPunct(')')) return args;
    // A comma must be followed by an expression, so `(1,)` fails at the ")".
    do args.push(this.parseExpression());
    while (this.eatPunct(','));
    this.expectPunct(')');
    return args;
  }

  // primary := number | text | "true" | "false" | reference | operand | "(" expression ")"
  //          | "state" "." name | "copy" "." name
  private parsePrimary(): Expression {
    const token = this.peek();
    if (!token) this.fail('unexpected end');
    // Moves on before the token is known to fit; the failing paths below step back so that the
    // error names the offending token.
    this.at += 1;
    switch (token.kind) {
      case 'number':
      case 'text':
        return { kind: 'literal', value: token.value };
      case 'operand':
        // An operand token already carries its finished expression, which is taken over unchanged.
        return token.expression;
      case 'punct':
        // Any other punctuation leaves the switch for the shared failure at the end.
        if (token.value !== '(') break;
        return this.nested(() => {
          const inner = this.parseExpression();
          this.expectPunct(')');
          return inner;
        });
      case 'name':
        if (token.value === 'true' || token.value === 'false') {
          return { kind: 'literal', value: token.value === 'true' };
        }
        if (token.value === 'state' && this.options.fieldWord) {
          return { kind: 'field', name: this.parseMemberName() };
        }
        if (token.value === 'copy' && this.options.copyWord) {
          return { kind: 'copy', name: this.parseMemberName() };
        }
        this.at -= 1;
        this.fail(`unknown name "${token.value}"`);
    }
    this.at -= 1;
    return this.fail('unexpected token');
  }

  // "." name, after "state" or "copy"
  private parseMemberName(): string {
    this.expectPunct('.');
    const token = this.peek();
    // Any name token is accepted, even `if` or `__proto__`; unsafe assignment targets are refused
    // later, in `prepareExpression`.
    if (token?.kind !== 'name') this.fail('expected a name after "."');
    this.at += 1;
    return token.value;
  }

  /**
   * Counts one level while `parse` runs. The finally step makes siblings share a level; without it
   * a long flat list of statements would hit the limit. A pair of parentheses costs two levels,
   * its own and that of the assignment inside, so a statement that is just a wrapped number may
   * have 49 pairs: 2 + 2 * 49 = 100.
   */
  private nested<T>(parse: () => T): T {
    if (++this.depth > MAX_DEPTH) this.fail('statement nested too deeply');
    try {
      return parse();
    } finally {
      this.depth -= 1;
    }
  }

  private peek(): LexToken | undefined {
    return this.tokens[this.at];
  }

  /**
   * Answers undefined for an operator of another level and leaves the cursor alone, so a "+" met
   * at the "*" level ends that loop and is picked up by the looser one.
   */
  private peekOperator(operators: readonly BinaryOperator[]): BinaryOperator | undefined {
    const token = this.peek();
    if (token?.kind !== 'punct' || !isBinaryOperator(token.value)) return undefined;
    return operators.includes(token.value) ? token.value : undefined;
  }

  private atEnd(): boolean {
    return this.at >= this.tokens.length;
  }

  /**
   * The kind is compared as well, so a quoted text ";" does not end a statement.
   */
  private isPunct(value: string): boolean {
    const token = this.peek();
    return token?.kind === 'punct' && token.value === value;
  }

  private isName(value: string): boolean {
    const token = this.peek();
    return token?.kind === 'name' && token.value === value;
  }

  /**
   * Moves the cursor only on a match, so callers can try one token after another.
   */
  private eatPunct(value: string): boolean {
    if (!this.isPunct(value)) return false;
    this.at += 1;
    return true;
  }

  private eatName(value: string): boolean {
    if (!this.isName(value)) return false;
    this.at += 1;
    return true;
  }

  private expectPunct(value: string): void {
    if (!this.eatPunct(value)) this.fail(`expected "${value}"`);
  }

  private expectName(value: string): void {
    if (!this.eatName(value)) this.fail(`expected "${value}"`);
  }

  /**
   * Its `never` type lets callers rely on a check after calling it, as `parseAssignment` does for
   * its target. The position counts tokens from 1, not characters.
   */
  private fail(message: string): never {
    throw new ExpressionError(`${message} at token ${this.at + 1}`);
  }
}

/** Reads a statement sequence; throws `ExpressionError` when the tokens are not one. */
export function parseProgram(tokens: readonly LexToken[], options: ParseOptions): Program {
  return new Parser(tokens, options).parseProgram();
}

/** Reads one expression, up to a first ";"; throws `ExpressionError` when there is none. */
export function parseSingle(tokens: readonly LexToken[], options: ParseOptions): Expression {
  return new Parser(tokens, options).parseSingle();
}
