import { NgModule } from '@angular/core';
import { DateFormatPipe } from './date-format.pipe';
import { KbConverterPipe } from './kb-converter.pipe';

/** Makes the shared pipes available to the page modules that import it. */
@NgModule({
  imports: [KbConverterPipe, DateFormatPipe],
  exports: [KbConverterPipe, DateFormatPipe],
})
export class PipesModule {}
