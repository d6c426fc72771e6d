import { Component, input } from '@angular/core';

/** Shows its content, collapsed to no height while not expanded. */
@Component({
  selector: 'app-expandable',
  standalone: false,
  templateUrl: './expandable.component.html',
  styleUrl: './expandable.component.scss',
})
export class ExpandableComponent {
  readonly expanded = input(false);
}
