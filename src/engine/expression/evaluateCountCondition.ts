/**
 * The count condition of a count validation rule: `count operator value` as one expression. An
 * absent count is neither less than, greater than nor equal to any number.
 */
export function evaluateCountCondition(
  count: number | undefined,
  operator: unknown,
  value: unknown,
): boolean {
  void count;
  void operator;
  void value;
  return false;
}
