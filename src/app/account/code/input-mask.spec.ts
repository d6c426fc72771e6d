/*
 * Checks the two mask functions without a DOM: isLeftAlone, which picks out the events to ignore,
 * and maskValue, which returns the new field value and may cancel the event. Plain objects with
 * spies stand for browser events, so the tests can observe both the returned text and the calls
 * made on the event.
 */
import { MaskEvent, isLeftAlone, maskValue } from './input-mask';

type EventFields = Omit<MaskEvent, 'preventDefault' | 'stopPropagation'>;

/**
 * Makes new spies at each call, so call counts start at zero in each case.
 */
function event(fields: EventFields = {}) {
  return { ...fields, preventDefault: vi.fn(), stopPropagation: vi.fn() };
}

/**
 * A single character gets its character code, a longer key name gets 0, which the mask ignores.
 * "5" gives 53, a digit key code; "a" gives 97, which lies in the keypad range 96–105, so it is
 * the key text that gets the letter refused.
 */
const keyPress = (key: string, keyCode = key.length === 1 ? key.charCodeAt(0) : 0): EventFields => ({ key, keyCode });
/**
 * Carries neither key nor key code, so the refusal depends on data alone; null counts as text
 * without a digit.
 */
const textInput = (data: string | null, inputType = 'insertText'): EventFields => ({ inputType, data });
/**
 * With no key, code or text there is nothing to refuse, so a focus only writes literals.
 */
const focus: EventFields = {};

/**
 * One literal and fifteen free characters: the field is full at 16.
 */
const PHONE = '+***************';
const CODE = '999999';

describe('isLeftAlone', () => {
  // ArrowUp is not among the editing keys, so the mask handles it. The deletion is recognised by
  // an input type that does not start with "insert".
  it.each<[string, EventFields, boolean]>([
    ['key code 8', { keyCode: 8 }, true],
    ['Backspace', { key: 'Backspace' }, true],
    ['Delete', { key: 'Delete' }, true],
    ['ArrowLeft', { key: 'ArrowLeft' }, true],
    ['ArrowRight', { key: 'ArrowRight' }, true],
    ['a deletion by a virtual keyboard', textInput(null, 'deleteContentBackward'), true],
    ['a digit key', keyPress('5'), false],
    ['ArrowUp', { key: 'ArrowUp' }, false],
    ['a typed text', textInput('5'), false],
    ['a focus', focus, false],
  ])('%s: %s', (_case, fields, leftAlone) => {
    expect(isLeftAlone(event(fields))).toBe(leftAlone);
  });
});

describe('maskValue', () => {
  // masked is the value before the browser adds the typed character. For "99-99" holding "12", the
  // literal at index 2 gives "12-", and index 3 then accepts the digit. For "99)" the literal
  // brings the length to 3, the mask's own length, so even a digit is prevented.
  it.each<{ name: string; mask: string; value: string; fields: EventFields; masked: string; prevented: boolean }>([
    { name: 'focus on the empty phone field writes its "+"', mask: PHONE, value: '', fields: focus, masked: '+', prevented: false },
    { name: 'a key on the empty phone field writes the "+" first', mask: PHONE, value: '', fields: keyPress('4'), masked: '+', prevented: false },
    { name: '"*" takes a letter', mask: PHONE, value: '+4', fields: keyPress('a'), masked: '+4', prevented: false },
    { name: '"9" takes a digit key', mask: CODE, value: '12', fields: keyPress('3'), masked: '12', prevented: false },
    { name: '"9" takes a keypad digit', mask: CODE, value: '12', fields: { key: '3', keyCode: 99 }, masked: '12', prevented: false },
    { name: '"9" takes a typed digit', mask: CODE, value: '12', fields: textInput('3'), masked: '12', prevented: false },
    { name: '"9" refuses a letter key', mask: CODE, value: '12', fields: keyPress('a'), masked: '12', prevented: true },
    { name: '"9" refuses a typed letter', mask: CODE, value: '12', fields: textInput('a'), masked: '12', prevented: true },
    { name: '"9" refuses a text input without text', mask: CODE, value: '12', fields: textInput(null), masked: '12', prevented: true },
    { name: '"9" refuses a key code outside the digit keys', mask: CODE, value: '12', fields: { keyCode: 65 }, masked: '12', prevented: true },
    { name: '"9" refuses "#" of an older web view', mask: CODE, value: '12', fields: { keyIdentifier: 'U+0023' }, masked: '12', prevented: true },
    { name: '"9" refuses "*" of an older web view', mask: CODE, value: '12', fields: { keyIdentifier: 'U+002A' }, masked: '12', prevented: true },
    { name: 'focus on the code field changes nothing', mask: CODE, value: '', fields: focus, masked: '', prevented: false },
    { name: 'literals are written before the next digit', mask: '99-99', value: '12', fields: keyPress('3'), masked: '12-', prevented: false },
    { name: 'a refused letter keeps the literals written', mask: '99-99', value: '12', fields: keyPress('x'), masked: '12-', prevented: true },
    { name: 'literals that fill the field leave no room', mask: '99)', value: '12', fields: keyPress('3'), masked: '12)', prevented: true },
  ])('$name', ({ mask, value, fields, masked, prevented }) => {
    const typed = event(fields);

    expect(maskValue(mask, typed, value)).toBe(masked);
    expect(typed.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    // Propagation is stopped only when the field was full on arrival, not when a character is
    // refused or literals have just filled it.
    expect(typed.stopPropagation).not.toHaveBeenCalled();
  });

  // Fullness is tested before the kind of event, so even a focus is cancelled and stopped here.
  it.each<{ name: string; mask: string; value: string; fields: EventFields }>([
    { name: 'the seventeenth character of the phone field', mask: PHONE, value: '+123456789012345', fields: keyPress('6') },
    { name: 'a seventh digit', mask: CODE, value: '123456', fields: keyPress('7') },
    { name: 'a typed seventh digit', mask: CODE, value: '123456', fields: textInput('7') },
    { name: 'a focus on a full field', mask: CODE, value: '123456', fields: focus },
  ])('a full field takes nothing more: $name', ({ mask, value, fields }) => {
    const typed = event(fields);

    expect(maskValue(mask, typed, value)).toBe(value);
    expect(typed.preventDefault).toHaveBeenCalled();
    expect(typed.stopPropagation).toHaveBeenCalled();
  });
});
