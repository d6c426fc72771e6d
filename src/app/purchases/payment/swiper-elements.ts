import { ChangeDetectionStrategy, Component } from '@angular/core';

// Swiper's custom elements, known to the compiler; `register()` defines them. The slider takes its settings
// through `initialiseSlider()`, not through bindings.

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Swiper's own element
  selector: 'swiper-container',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperContainerElement {}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Swiper's own element
  selector: 'swiper-slide',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperSlideElement {}
