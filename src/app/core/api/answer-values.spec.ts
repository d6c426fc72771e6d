/*
 * Pins down the small type checks on which the answer readers rest. Tables run one value through a
 * check and compare the result with the value itself or undefined, so they show that nothing is
 * converted: the text '1' is not a number and 'true' is not a flag.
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
    // Acceptance depends on the direct prototype, which must be Object.prototype or null; this is
    // what refuses the date, the map and the boxed text.
    expect(readRecord(value) !== undefined).toBe(isRecord);
  });

  it('reads own members only', () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an own member, while an object
    // literal would set the prototype instead.
    const record = JSON.parse('{"__proto__": {"a": 1}, "b": 2}');
    expect([readMember(record, 'b'), readMember(record, 'a'), readMember(record, 'constructor'), readMember(record, 'toString')]).toEqual([
      2,
      undefined,
      undefined,
      undefined,
    ]);
    expect(readMember(record, '__proto__')).toEqual({ a: 1 });
    expect(readMember(undefined, 'b')).toBeUndefined();
  });

  it.each([
    ['a text', 'x', 'x', 'x', undefined, undefined],
    ['an empty text', '', '', undefined, undefined, undefined],
    ['a boxed text', new String('x'), undefined, undefined, undefined, undefined],
    ['a number', 1.5, undefined, undefined, 1.5, undefined],
    ['NaN', NaN, undefined, undefined, undefined, undefined],
    ['an infinity', Infinity, undefined, undefined, undefined, undefined],
    ['a number as text', '1', '1', '1', undefined, undefined],
    ['false', false, undefined, undefined, undefined, false],
    ['a flag as text', 'true', 'true', 'true', undefined, undefined],
    ['null', null, undefined, undefined, undefined, undefined],
  ])('%s as text, non-empty text, number and flag', (_case, value, text, nonEmpty, number, flag) => {
    expect([readText(value), readNonEmptyText(value), readNumber(value), readBoolean(value)]).toEqual([text, nonEmpty, number, flag]);
  });

  // In the sparse list, iteration visits the hole at index 1 as undefined, which readNumber
  // refuses, leaving [1, 2]. The record with a length is still not a list.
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
    // Here b is a number, e is absent and d was not asked for, so only a and c remain.
    expect(readTexts({ a: 'x', b: 2, c: 'y', d: 'z' }, ['a', 'b', 'c', 'e'])).toStrictEqual({ a: 'x', c: 'y' });
  });
});
