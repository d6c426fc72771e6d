import { Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { helpCircle } from 'ionicons/icons';

/** A small help button inline in the text; the page binds its own click handler on the element. */
@Component({
  selector: 'app-button-info',
  standalone: false,
  templateUrl: './button-info.component.html',
  styleUrl: './button-info.component.scss',
})
export class ButtonInfoComponent {
  /** Truthy: the secondary hover colour. */
  readonly klass = input<unknown>();

  constructor() {
    addIcons({ helpCircle });
  }
}
