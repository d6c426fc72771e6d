import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-connected-cars',
  standalone: false,
  templateUrl: './connected-cars.page.html',
  styleUrl: './connected-cars.page.scss',
})
export class ConnectedCarsPage extends BasePage {
  protected readonly titleKey = 'connected.car.title';
}
