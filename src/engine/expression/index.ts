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
