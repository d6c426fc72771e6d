import { Component, input, output } from '@angular/core';
import { InstallButtonView, slideAt } from './installation-view';

interface PictureSlide {
  textKey: string;
  /** Translation key whose text is the picture's address. */
  pictureKey: string;
}

/** The slides after the first one, each a text, a picture of the phone's settings and a tip line. */
const PICTURE_SLIDES: readonly PictureSlide[] = [
  { textKey: 'installation.slide2.msg1', pictureKey: 'installation.image.data.plan' },
  { textKey: 'installation.slide3.msg1', pictureKey: 'installation.image.default.line' },
  { textKey: 'installation.slide4.msg1', pictureKey: 'installation.image.data.plan.for.apple.id' },
  { textKey: 'installation.slide5.msg1', pictureKey: 'installation.image.mobile.data' },
];

/** The five slides of the iPhone's installation guide, swiped by the customer; the last one holds the install button. */
@Component({
  selector: 'app-installation-slides',
  standalone: false,
  templateUrl: './installation-slides.component.html',
  styleUrl: './installation-slides.component.scss',
})
export class InstallationSlidesComponent {
  readonly button = input.required<InstallButtonView>();
  readonly install = output<void>();

  protected readonly pictureSlides = PICTURE_SLIDES;
  protected readonly bullets = Array.from({ length: PICTURE_SLIDES.length + 1 }, (_, index) => index);
  protected activeSlide = 0;

  protected followScroll(slider: HTMLElement): void {
    this.activeSlide = slideAt(slider.scrollLeft, slider.clientWidth, this.bullets.length);
  }
}
