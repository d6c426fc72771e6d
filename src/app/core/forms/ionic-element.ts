import { ElementRef, inject } from '@angular/core';

/**
 * The base of a component that stands for one of Ionic's elements in templates, so that the compiler knows the
 * element and the types of the given properties. Each property is written straight to the element.
 */
export function ionicElement<E extends HTMLElement, K extends keyof E & string>(properties: readonly K[]): new () => Pick<E, K> {
  class IonicElement {
    private readonly element = inject<ElementRef<E>>(ElementRef).nativeElement;

    static {
      for (const property of properties) {
        Object.defineProperty(this.prototype, property, {
          get(this: IonicElement) {
            return this.element[property];
          },
          set(this: IonicElement, value: E[K]) {
            this.element[property] = value;
          },
        });
      }
    }
  }
  return IonicElement as unknown as new () => Pick<E, K>;
}
