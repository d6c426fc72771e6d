import { Directive, ElementRef, Input, booleanAttribute, inject } from '@angular/core';

/**
 * Angular writes a `[readonly]` binding to the native `readOnly` property, which Ionic's elements do not read:
 * this sets their own `readonly` property instead.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-input[readonly]',
})
export class IonicReadonly {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  // A setter rather than a signal input and an effect: the element gets the value as soon as it is bound.
  @Input({ transform: booleanAttribute })
  set readonly(readonly: boolean) {
    this.element.readonly = readonly;
  }
}
