/*
 * Checks the primitives of the answer readers against tables of values. The scalar readers are run
 * side by side on the same value, which shows that what one accepts the others refuse without
 * converting it. The record, list and text-member readers are checked for what they let through
 * and what they leave out.
 */
import { readBoolean, readListOf, readMember, readNonEmptyText, readNumber, readRecord, readText, readTexts } from './answer-values';

describe('answer values', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['a record without prototype', Object.create(null), true],
    ['null', null, false],
    ['a list', [], false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
    ['a boxed text', new String('x'), false],
    ['a record made from another prototype', Object.create({ a: 1 }), false],
    ['a text', 'a', false],
  ])('%s is a record: %s', (_case, value, isRecord) => {
    expect(readRecord(value) !== undefined).toBe(isRecord);
  });

  it('reads own members only', () => {
    // An object literal would set the prototype here, whereas JSON.parse creates an own member
    // named "__proto__". So 'a' must not be found through it, while "__proto__" itself reads as
    // ordinary data.
    const record = JSON.parse('{"__proto__": {"a": 1}, "b": 2}');
    expect([readMember(record, 'b'), readMember(record, 'a'), readMember(record, 'constructor'), readMember(record, 'toString')]).toEqual([
      2,
      undefined,
      undefined,
      undefined,
    ]);
    expect(readMember(record, '__proto__')).toEqual({ a: 1 });
    // An undefined record is allowed so that the result of readRecord can be passed on unchecked.
    expect(readMember(undefined, 'b')).toBeUndefined();
  });

  it.each([
    { name: 'a text', value: 'x', text: 'x', nonEmpty: 'x', number: undefined, flag: undefined },
    { name: 'an empty text', value: '', text: '', nonEmpty: undefined, number: undefined, flag: undefined },
    { name: 'a boxed text', value: new String('x'), text: undefined, nonEmpty: undefined, number: undefined, flag: undefined },
    { name: 'a number', value: 1.5, text: undefined, nonEmpty: undefined, number: 1.5, flag: undefined },
    { name: 'NaN', value: NaN, text: undefined, nonEmpty: undefined, number: undefined, flag: undefined },
    { name: 'an infinity', value: Infinity, text: undefined, nonEmpty: undefined, number: undefined, flag: undefined },
    { name: 'a number as text', value: '1', text: '1', nonEmpty: '1', number: undefined, flag: undefined },
    { name: 'false', value: false, text: undefined, nonEmpty: undefined, number: undefined, flag: false },
    { name: 'a flag as text', value: 'true', text: 'true', nonEmpty: 'true', number: undefined, flag: undefined },
    { name: 'null', value: null, text: undefined, nonEmpty: undefined, number: undefined, flag: undefined },
  ])('$name as text, non-empty text, number and flag', ({ value, text, nonEmpty, number, flag }) => {
    // The two text readers differ only for '', which is a text but not a non-empty one.
    expect([readText(value), readNonEmptyText(value), readNumber(value), readBoolean(value)]).toEqual([text, nonEmpty, number, flag]);
  });

  // Iteration visits the hole at index 1 as undefined, which readNumber refuses, so [1, 2]
  // remains. The record with a length and the text '12' can be indexed but are not lists.
  it.each([
    ['a list', [1, 'a', 2, null], [1, 2]],
    ['a sparse list', Object.assign(new Array(3), { 0: 1, 2: 2 }), [1, 2]],
    ['a record', { 0: 1, length: 1 }, []],
    ['a text', '12', []],
    ['nothing', undefined, []],
  ])('reads the accepted items of %s', (_case, value, items) => {
    expect(readListOf(value, readNumber)).toEqual(items);
  });

  it('keeps the text members asked for and leaves the others out', () => {
    // Here b is asked for but is a number, d is a text nobody asked for, and e does not exist.
    // Strict equality also proves that b and e are not set to undefined.
    expect(readTexts({ a: 'x', b: 2, c: 'y', d: 'z' }, ['a', 'b', 'c', 'e'])).toStrictEqual({ a: 'x', c: 'y' });
  });
});
