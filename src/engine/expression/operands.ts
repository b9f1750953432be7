/** Tokens that stand for a word or operator of the statement language. */
export const OPERANDS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    IF: 'if',
    ELSE: 'else',
    '&&': '&',
    MATH: 'Math',
    ABS: 'abs',
    "''": "''",
    'Date.now()': 'getCurrentDate()',
  }),
);

/** The statement text of a token: its operand, or the token itself when it has none. */
export function getOperand(token: string): string {
  return OPERANDS[token] ?? token;
}
