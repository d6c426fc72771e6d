import { AfterViewInit, DestroyRef, Directive, ElementRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { formElementKind } from './form-element-kind';
import { IONIC_STATUS_CLASSES, ionicStatusClasses } from './ionic-status-classes';

type FormElement = HTMLElement & { value?: unknown; checked?: unknown; disabled?: boolean };

/**
 * Binds Ionic's form elements to reactive forms, and mirrors the control's state in the `ion-*` classes by which
 * the element and its item show it (an input shows its error text once it is touched and invalid).
 */
@Directive({
  // Ionic's own elements, as Angular's accessors select native inputs.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: `
    ion-input[formControlName], ion-input[formControl],
    ion-searchbar[formControlName], ion-searchbar[formControl],
    ion-select[formControlName], ion-select[formControl],
    ion-radio-group[formControlName], ion-radio-group[formControl],
    ion-checkbox[formControlName], ion-checkbox[formControl],
    ion-toggle[formControlName], ion-toggle[formControl]
  `,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: IonicValueAccessor, multi: true }],
  host: {
    '(ionInput)': 'takeValue($event)',
    '(ionChange)': 'takeValue($event)',
    '(ionBlur)': 'markTouched($event)',
  },
})
export class IonicValueAccessor implements ControlValueAccessor, AfterViewInit {
  private readonly element = inject<ElementRef<FormElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly kind = formElementKind(this.element.tagName);
  private control: AbstractControl | null = null;
  private lastValue: unknown;
  private onChange?: (value: unknown) => void;
  private onTouched?: () => void;

  writeValue(value: unknown): void {
    this.lastValue = value;
    this.element[this.kind.valueProperty] = value;
    this.showStatus();
  }

  registerOnChange(onChange: (value: unknown) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  ngAfterViewInit(): void {
    // Asked for late: the form directive is still being built when it asks for this accessor.
    this.control = this.injector.get(NgControl, null, { self: true })?.control ?? null;
    this.control?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.showStatus());
    this.showStatus();
  }

  protected takeValue(event: Event): void {
    // Both events bubble: only this element's own one of them counts.
    if (event.type !== this.kind.changeEvent || event.target !== this.element) {
      return;
    }
    const value = this.element[this.kind.valueProperty];
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange?.(value);
    }
  }

  protected markTouched(event: Event): void {
    // A radio's blur touches the group that holds it.
    if (event.target instanceof Element && event.target.closest(this.element.localName) === this.element) {
      this.onTouched?.();
    }
  }

  private showStatus(): void {
    if (!this.control) {
      return;
    }
    const classes = ionicStatusClasses(this.control);
    replaceStatusClasses(this.element, classes);
    const item = this.element.closest('ion-item');
    if (item) {
      replaceStatusClasses(item, classes);
      const value = this.element.value;
      item.classList.toggle('item-has-value', value !== null && value !== undefined && String(value).length > 0);
    }
  }
}

function replaceStatusClasses(element: Element, classes: string[]): void {
  element.classList.remove(...IONIC_STATUS_CLASSES);
  element.classList.add(...classes);
}
