/*
 * Renders an input and a toggle inside a host component and reads the properties straight off the
 * DOM elements, before and after the host's fields change. A static attribute and two bound inputs
 * thus pass through the accessors that ionicElement defines.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicInputModule } from './ionic-input.module';
import { IonicToggleModule } from './ionic-toggle.module';

@Component({
  imports: [IonicInputModule, IonicToggleModule],
  template: `
    <ion-input label="Code" [maxlength]="length"></ion-input>
    <ion-toggle [checked]="on"></ion-toggle>
  `,
})
class BoundFieldsComponent {
  length = 6;
  on = true;
}

describe('Ionic element components', () => {
  it('write their inputs, static and bound, to the element as they change', () => {
    const fixture = TestBed.createComponent(BoundFieldsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const input = root.querySelector('ion-input') as HTMLIonInputElement;
    const toggle = root.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect([input.label, input.maxlength, toggle.checked]).toEqual(['Code', 6, true]);

    fixture.componentInstance.length = 8;
    fixture.componentInstance.on = false;
    // Assigning plain fields tells Angular nothing, so the view is marked before the second pass
    // carries 8 and false to the elements.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();

    expect([input.maxlength, toggle.checked]).toEqual([8, false]);
  });
});
