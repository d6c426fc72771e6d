/**
 * What the mask reads of a key press, a text input or a focus event. Mask characters: "9" takes a digit,
 * "*" takes any character, any other character is a literal that the mask writes by itself.
 */
export interface MaskEvent {
  readonly key?: string;
  readonly keyCode?: number;
  /** Key name of older web views ("U+0023"). */
  readonly keyIdentifier?: string;
  /** Set on text inputs only: the kind of edit ("insertText", "deleteContentBackward" …). */
  readonly inputType?: string;
  /** Text of a text input. */
  readonly data?: string | null;
  preventDefault(): void;
  stopPropagation(): void;
}

const DIGIT_MASK_CHARACTER = '9';
const ANY_MASK_CHARACTER = '*';
const BACKSPACE_KEY_CODE = 8;
const EDITING_KEYS = ['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight'];
const NON_DIGIT_KEY_IDENTIFIERS = ['U+0023', 'U+002A'];
const DIGIT = /[0-9]/;

function isLiteral(maskCharacter: string | undefined): boolean {
  return maskCharacter !== undefined && maskCharacter !== DIGIT_MASK_CHARACTER && maskCharacter !== ANY_MASK_CHARACTER;
}

function isDigitKeyCode(keyCode: number): boolean {
  // Digit keys of the main keyboard, then of the numeric keypad.
  return (keyCode >= 48 && keyCode <= 57) || (keyCode >= 96 && keyCode <= 105);
}

function bringsNonDigit(event: MaskEvent): boolean {
  if (event.key !== undefined && !DIGIT.test(event.key)) {
    return true;
  }
  if (event.inputType !== undefined && !DIGIT.test(event.data ?? '')) {
    return true;
  }
  const keyCode = event.keyCode ?? 0;
  if (keyCode > 0 && !isDigitKeyCode(keyCode)) {
    return true;
  }
  return event.keyIdentifier !== undefined && NON_DIGIT_KEY_IDENTIFIERS.includes(event.keyIdentifier);
}

/**
 * Events the mask does not touch: deleting and moving the caret, by key or, on virtual keyboards that send
 * no key events, by a text input that inserts nothing.
 */
export function isLeftAlone(event: MaskEvent): boolean {
  if (event.keyCode === BACKSPACE_KEY_CODE || (event.key !== undefined && EDITING_KEYS.includes(event.key))) {
    return true;
  }
  return event.inputType !== undefined && !event.inputType.startsWith('insert');
}

/**
 * The field's value once the mask has seen the event, computed on the value before any typed character is
 * added: a full field takes nothing more, literals due at the end are written, and a non-digit is refused
 * where a digit is due.
 */
export function maskValue(mask: string, event: MaskEvent, value: string): string {
  if (value.length >= mask.length) {
    event.preventDefault();
    event.stopPropagation();
    return value;
  }
  let masked = value;
  while (isLiteral(mask[masked.length])) {
    masked += mask[masked.length];
  }
  // Literals may have filled the field: then the typed character would overflow it.
  if (masked.length >= mask.length || (mask[masked.length] === DIGIT_MASK_CHARACTER && bringsNonDigit(event))) {
    event.preventDefault();
  }
  return masked;
}
