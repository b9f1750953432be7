import type { BinaryOperator, UnaryOperator } from './operators';
import type { Value } from './values';

/** Where an inserted operand's value comes from when the statement runs. */
export type OperandSource =
  'fieldValue' | 'recordMember' | 'conditionField' | 'conditionGlobal' | 'given';

/** A field reference (`state.` + id): reads and sets a field of `formData`. */
export interface FieldReference {
  readonly kind: 'field';
  readonly name: string;
}

/** A copy reference (`copy.` + name): reads and sets a member of the copy object. */
export interface CopyReference {
  readonly kind: 'copy';
  readonly name: string;
}

/** A global reference: the global variable whose key is the whole token ("##" included). */
export interface GlobalReference {
  readonly kind: 'global';
  readonly key: string;
}

export type Reference = FieldReference | CopyReference | GlobalReference;

/** The functions a statement may call. */
export type FunctionName = 'Math.abs' | 'getCurrentDate';

export type Expression =
  | { readonly kind: 'literal'; readonly value: Value }
  /** A value inserted for a token, bound when the statement runs; always one operand. */
  | { readonly kind: 'operand'; readonly slot: number }
  | Reference
  | { readonly kind: 'unary'; readonly op: UnaryOperator; readonly operand: Expression }
  | {
      readonly kind: 'binary';
      readonly op: BinaryOperator;
      readonly left: Expression;
      readonly right: Expression;
    }
  | { readonly kind: 'call'; readonly fn: FunctionName; readonly args: readonly Expression[] }
  | {
      readonly kind: 'assign';
      readonly target: FieldReference | CopyReference;
      readonly value: Expression;
    };

export type Statement =
  | { readonly kind: 'empty' }
  | { readonly kind: 'expression'; readonly expression: Expression }
  | { readonly kind: 'block'; readonly body: readonly Statement[] }
  | {
      readonly kind: 'if';
      readonly condition: Expression;
      readonly then: Statement;
      readonly otherwise: Statement | undefined;
    };

/** A statement sequence. */
export interface Program {
  readonly body: readonly Statement[];
}

/** A statement text that cannot be read or run; caught by the evaluators, never thrown at callers. */
export class ExpressionError extends Error {
  override readonly name = 'ExpressionError';
}
