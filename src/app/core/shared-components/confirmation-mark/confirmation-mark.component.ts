import { Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

/** Whether the second entry of a value asked twice matches the first: a check, a cross, or nothing. */
export type ConfirmationMark = 'check' | 'cross' | undefined;

/** The mark at the end of a confirmation field; its icons take the ids `<markId>-match` and `<markId>-mismatch`. */
@Component({
  selector: 'app-confirmation-mark',
  standalone: false,
  templateUrl: './confirmation-mark.component.html',
  styleUrl: './confirmation-mark.component.scss',
})
export class ConfirmationMarkComponent {
  readonly mark = input<ConfirmationMark>();
  readonly markId = input.required<string>();

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }
}
