import { MaskEvent, isLeftAlone, maskValue } from './input-mask';

type EventFields = Omit<MaskEvent, 'preventDefault' | 'stopPropagation'>;

function event(fields: EventFields = {}) {
  return { ...fields, preventDefault: vi.fn(), stopPropagation: vi.fn() };
}

const keyPress = (key: string, keyCode = key.length === 1 ? key.charCodeAt(0) : 0): EventFields => ({ key, keyCode });
const textInput = (data: string | null, inputType = 'insertText'): EventFields => ({ inputType, data });
const focus: EventFields = {};

const PHONE = '+***************';
const CODE = '999999';

describe('isLeftAlone', () => {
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
  it.each<[string, string, string, EventFields, string, boolean]>([
    ['focus on the empty phone field writes its "+"', PHONE, '', focus, '+', false],
    ['a key on the empty phone field writes the "+" first', PHONE, '', keyPress('4'), '+', false],
    ['"*" takes a letter', PHONE, '+4', keyPress('a'), '+4', false],
    ['"9" takes a digit key', CODE, '12', keyPress('3'), '12', false],
    ['"9" takes a keypad digit', CODE, '12', { key: '3', keyCode: 99 }, '12', false],
    ['"9" takes a typed digit', CODE, '12', textInput('3'), '12', false],
    ['"9" refuses a letter key', CODE, '12', keyPress('a'), '12', true],
    ['"9" refuses a typed letter', CODE, '12', textInput('a'), '12', true],
    ['"9" refuses a text input without text', CODE, '12', textInput(null), '12', true],
    ['"9" refuses a key code outside the digit keys', CODE, '12', { keyCode: 65 }, '12', true],
    ['"9" refuses "#" of an older web view', CODE, '12', { keyIdentifier: 'U+0023' }, '12', true],
    ['"9" refuses "*" of an older web view', CODE, '12', { keyIdentifier: 'U+002A' }, '12', true],
    ['focus on the code field changes nothing', CODE, '', focus, '', false],
    ['literals are written before the next digit', '99-99', '12', keyPress('3'), '12-', false],
    ['a refused letter keeps the literals written', '99-99', '12', keyPress('x'), '12-', true],
    ['literals that fill the field leave no room', '99)', '12', keyPress('3'), '12)', true],
  ])('%s', (_case, mask, value, fields, masked, prevented) => {
    const typed = event(fields);

    expect(maskValue(mask, typed, value)).toBe(masked);
    expect(typed.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    expect(typed.stopPropagation).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, EventFields]>([
    ['the seventeenth character of the phone field', PHONE, '+123456789012345', keyPress('6')],
    ['a seventh digit', CODE, '123456', keyPress('7')],
    ['a typed seventh digit', CODE, '123456', textInput('7')],
    ['a focus on a full field', CODE, '123456', focus],
  ])('a full field takes nothing more: %s', (_case, mask, value, fields) => {
    const typed = event(fields);

    expect(maskValue(mask, typed, value)).toBe(value);
    expect(typed.preventDefault).toHaveBeenCalled();
    expect(typed.stopPropagation).toHaveBeenCalled();
  });
});
