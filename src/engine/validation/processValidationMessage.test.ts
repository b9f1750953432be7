/*
 * Pins how a message template is filled, reading each table template under both variants against
 * one shared state. A table row holds the case name, source, template, then the `add` text and the
 * `edit` text; these two differ only where a piece is a bare field id.
 */
import { describe, expect, it } from 'vitest';
import type { Variant } from '../context';
import { processValidationMessage } from './processValidationMessage';

const state = { formData: { Qty: 12, Left: 3, Spaced: '  7 ', Empty: '', List: ['a', 'b'] } };
const source = { '##MaxQty': 10, Name: 'Crane' };

describe('processValidationMessage', () => {
  // Pieces are replaced whole: 'x *Qty' has no colon, so the leading x disappears and only 12
  // remains. In 'a: Left :Empty:b' the `add` variant trims ' Left ' for the lookup and gets 3,
  // while the empty value leaves two joining blanks side by side.
  it.each<[string, unknown, string, string, string]>([
    [
      'field, text and global pieces',
      source,
      'Quantity:*Qty*:exceeds:##MaxQty',
      'Quantity 12 exceeds 10',
      'Quantity 12 exceeds 10',
    ],
    [
      'a field piece to the next star, blanks removed',
      source,
      'Got:*Spaced*:units',
      'Got 7 units',
      'Got 7 units',
    ],
    ['a field piece up to its end', source, 'x *Qty', '12', '12'],
    ['a missing field', source, '*Nope*', 'undefined', 'undefined'],
    ['a list value', source, '*List*', 'a,b', 'a,b'],
    ['a record member between hashes', source, 'For:#Name#', 'For Crane', 'For Crane'],
    ['a record member up to the end', source, 'For:#Name', 'For Crane', 'For Crane'],
    ['a missing member', source, '#Nope#:##Nope', 'undefined undefined', 'undefined undefined'],
    ['no source', undefined, 'Max:##MaxQty:#Name#', 'Max  ', 'Max  '],
    ['bare field names', source, 'Only:Qty:left', 'Only 12 left', 'Only Qty left'],
    [
      'a bare name with blanks and an empty value',
      source,
      'a: Left :Empty:b',
      'a 3  b',
      'a  Left  Empty b',
    ],
    ['pieces that name nothing', source, 'no rule here', 'no rule here', 'no rule here'],
    ['empty pieces', source, 'a::b', 'a  b', 'a  b'],
  ])('%s', (_name, src, template, add, edit) => {
    const read = (variant: Variant) => processValidationMessage(variant, state, src, template);
    expect([read('add'), read('edit')]).toEqual([add, edit]);
  });

  it('reads the edge case: Only:Qty:left with Qty 3', () => {
    const three = { formData: { Qty: 3 } };
    expect(processValidationMessage('add', three, undefined, 'Only:Qty:left')).toBe('Only 3 left');
    expect(processValidationMessage('edit', three, undefined, 'Only:Qty:left')).toBe(
      'Only Qty left',
    );
  });

  it.each([
    [undefined, ''],
    [42, '42'],
  ])('answers a defined text for a template %j', (template, expected) => {
    expect(processValidationMessage('add', state, source, template)).toBe(expected);
  });

  // `constructor` and `toString` are inherited by plain objects, so a lookup that followed the
  // prototype would print function text. The marked pieces read "undefined", while the bare name
  // finds no own value and stays as written.
  it('never reads through the prototype', () => {
    expect(
      processValidationMessage('add', { formData: {} }, {}, '*constructor*:#toString#:constructor'),
    ).toBe('undefined undefined constructor');
  });
});
