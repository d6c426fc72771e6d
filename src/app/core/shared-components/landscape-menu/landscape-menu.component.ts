import { Component, inject } from '@angular/core';
import { NavigationService } from '../../navigation/navigation.service';

/** The menu entries as a bar in the header of wide windows. */
@Component({
  selector: 'app-landscape-menu',
  standalone: false,
  templateUrl: './landscape-menu.component.html',
  styleUrl: './landscape-menu.component.scss',
})
export class LandscapeMenuComponent {
  protected readonly navigationService = inject(NavigationService);

  logout(): void {
    void this.navigationService.logout();
  }
}
