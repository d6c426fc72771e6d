import { Component } from '@angular/core';

/** Stands in a dashboard card that has nothing to show. */
@Component({
  selector: 'app-empty-card',
  standalone: false,
  templateUrl: './empty-card.component.html',
  styleUrl: './empty-card.component.scss',
})
export class EmptyCardComponent {}
