/*
 * Checks that a readonly binding on an Ionic input reaches the element's own lower-case property,
 * both when first rendered and after the host's field changes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicInputModule } from './ionic-input.module';

@Component({
  imports: [IonicInputModule],
  template: `<ion-input [readonly]="locked"></ion-input>`,
})
class ReadonlyFieldComponent {
  locked = true;
}

describe('IonicReadonly', () => {
  it('sets the element readonly property from the binding', () => {
    const fixture = TestBed.createComponent(ReadonlyFieldComponent);
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLIonInputElement;
    expect(field.readonly).toBe(true);

    // Going back to false shows that the binding also unlocks a field.
    fixture.componentInstance.locked = false;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();

    expect(field.readonly).toBe(false);
  });
});
