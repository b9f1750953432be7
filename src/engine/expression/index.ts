// The expression language of form definitions. A statement is a ":"-separated token list; each
// evaluator's token rules turn the tokens into statement text, references and inserted operands
// (tokenRules), which are read into syntax (tokenize, parse: precedence in operators) and
// prepared into closures once per statement (compileStatement), then run over JSON values with
// the values bound per run (interpret). Nothing here evaluates text as code.
export { stringParser, type ExpressionCompletion } from './stringParser';
export { dependencyStringParser } from './dependencyStringParser';
export { copyToStringParser } from './copyToStringParser';
export {
  evaluateCondition,
  buildConditionalExpression,
  type ConditionState,
} from './evaluateCondition';
export { evaluateCountCondition } from './evaluateCountCondition';
export { setExpressionCacheEnabled, clearExpressionCache } from './compileStatement';
export { OPERANDS, getOperand } from './operands';
