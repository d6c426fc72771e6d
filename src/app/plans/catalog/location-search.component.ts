import { Component, input, output } from '@angular/core';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { UserLocation } from '../location/user-location';

/** The search bar over the choosable locations, and the rows that match it. */
@Component({
  selector: 'app-location-search',
  standalone: false,
  templateUrl: './location-search.component.html',
  styleUrl: './location-search.component.scss',
})
export class LocationSearchComponent {
  readonly searchText = input('');
  /** The rows to show. */
  readonly locations = input.required<UserLocation[]>();
  readonly searchTextChange = output<string>();
  readonly locationChosen = output<UserLocation>();

  protected search(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchTextChange.emit(event.detail.value ?? '');
  }
}
