import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicValueAccessor } from './ionic-value-accessor.directive';

/** Reactive forms with Ionic's form elements as their fields. */
@NgModule({
  imports: [ReactiveFormsModule, IonicValueAccessor],
  exports: [ReactiveFormsModule, IonicValueAccessor],
})
export class IonicFormsModule {}
