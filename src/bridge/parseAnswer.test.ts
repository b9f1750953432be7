/*
 * Checks how the two parsers treat host answers. Both parse JSON text and pass other values
 * through; they part only on text that is not JSON, which one drops with a warning and the other
 * keeps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseAnswer, parseAnswerOrText } from './parseAnswer';

afterEach(() => vi.restoreAllMocks());

describe('parseAnswer', () => {
  it.each([
    ['an object text', '{"a":1}', { a: 1 }],
    ['a list text', '[1,"x"]', [1, 'x']],
    ['a number text', '3', 3],
    ['a quoted text', '"abc"', 'abc'],
    ['an already parsed object', { a: [1] }, { a: [1] }],
    ['an already parsed number', 7, 7],
    ['nothing', undefined, undefined],
  ])('reads %s', (_name, answer, expected) => {
    expect(parseAnswer(answer)).toEqual(expected);
  });

  it.each([['not json'], [''], ['{broken']])(
    'takes the invalid text %j as no answer and warns',
    (text) => {
      // The spy keeps the console quiet and lets the test see both the operation name and the raw
      // text in the warning.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(parseAnswer(text, 'getAllForms')).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('getAllForms: the answer is not valid JSON'),
        text,
      );
    },
  );

  it('keeps plain text when text is an acceptable answer', () => {
    expect(parseAnswerOrText('ActivityForm')).toBe('ActivityForm');
    // Text that happens to be valid JSON is still parsed, so "12" comes back as a number.
    expect(parseAnswerOrText('12')).toBe(12);
  });
});
