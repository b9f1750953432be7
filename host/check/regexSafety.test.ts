/*
 * Pins down which pattern shapes `findNestedQuantifier` reports, as the exact text from the
 * opening parenthesis through the outer quantifier, and which it answers with undefined.
 */
import { describe, expect, it } from 'vitest';
import { findNestedQuantifier } from './regexSafety';

describe('findNestedQuantifier', () => {
  // In `(x(a+)?)*` the inner group repeats only through its `a+`; its `?` is bounded, so closing
  // it passes the mark on to the group around it, and the `*` there completes the find.
  it.each([
    ['^(a+)+$', '(a+)+'],
    ['^(\\w*\\s?)*$', '(\\w*\\s?)*'],
    ['^((ab)*c)+$', '((ab)*c)+'],
    ['^(?:[0-9]+,)*[0-9]+$', '(?:[0-9]+,)*'],
    ['^(x(a+)?)*$', '(x(a+)?)*'],
    ['^(a{2,})+$', '(a{2,})+'],
  ])('finds the repetition in a repetition of %s', (pattern, found) => {
    expect(findNestedQuantifier(pattern)).toBe(found);
  });

  // `(a+){2}` passes because its outer repetition is bounded, `[(a+)+]` because a character class
  // is skipped as one atom, so the parentheses in it open no group.
  it.each([
    '^RB-[NSEW][0-9]{2}$',
    '^(ab)+$',
    '^(a+){2}$',
    '^[(a+)+]$',
    '^\\(a+\\)+$',
    '^(a|b)*c+$',
    '^[0-9]+(\\.[0-9]{1,2})?$',
  ])('lets %s pass', (pattern) => {
    expect(findNestedQuantifier(pattern)).toBeUndefined();
  });
});
