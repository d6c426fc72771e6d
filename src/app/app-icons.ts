import { addIcons } from 'ionicons';

/** The app's own icons; each component registers the ionicons it shows itself. */
export function registerAppIcons(): void {
  addIcons({ catalog: 'assets/icon/catalog.svg' });
}
