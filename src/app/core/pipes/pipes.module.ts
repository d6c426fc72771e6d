import { NgModule } from '@angular/core';
import { DateFormatPipe } from './date-format.pipe';
import { KbConverterPipe } from './kb-converter.pipe';
import { LocaleNumberPipe } from './locale-number.pipe';
import { PricePipe } from './price.pipe';

const PIPES = [KbConverterPipe, DateFormatPipe, PricePipe, LocaleNumberPipe];

/** Makes the shared pipes available to the page modules that import it. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
