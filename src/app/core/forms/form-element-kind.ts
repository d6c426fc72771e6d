/** How one Ionic form element holds its value and tells of a change. */
export interface FormElementKind {
  readonly valueProperty: 'value' | 'checked';
  readonly changeEvent: 'ionInput' | 'ionChange';
}

const TEXT: FormElementKind = { valueProperty: 'value', changeEvent: 'ionInput' };
const CHOICE: FormElementKind = { valueProperty: 'value', changeEvent: 'ionChange' };
const SWITCH: FormElementKind = { valueProperty: 'checked', changeEvent: 'ionChange' };

// Text fields report every keystroke; the others report a completed choice.
const KINDS: Readonly<Record<string, FormElementKind>> = {
  'ion-input': TEXT,
  'ion-searchbar': TEXT,
  'ion-select': CHOICE,
  'ion-radio-group': CHOICE,
  'ion-checkbox': SWITCH,
  'ion-toggle': SWITCH,
};

export function formElementKind(tagName: string): FormElementKind {
  const kind = KINDS[tagName.toLowerCase()];
  if (!kind) {
    throw new Error(`No form binding for <${tagName.toLowerCase()}>`);
  }
  return kind;
}
