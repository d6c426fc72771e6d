/*
 * Builds the list of locations by which a roaming catalog can be filtered, and puts the "Display
 * all" and geolocation checks within reach of the helper's callers. The list is the overlap of the
 * countries the catalog sells for and those the location service supports, matched by three-letter
 * code.
 */
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { BuildSettings } from '../../core/config/build-settings';
import type { LocationService } from '../location/location.service';
import { UserLocation } from '../location/user-location';
import { Catalog, isDisplayAllLocation } from './catalog';
import { CatalogSettings, isGeolocatedCatalogEnabled } from './catalog-builder';

/**
 * Translation key for the name of the "Display all" entry.
 */
const DISPLAY_ALL_KEY = 'location.search.filter-all';

/** The locations a customer can filter a roaming catalog by. */
export class CatalogHelper {
  static isDisplayAll(location: UserLocation | undefined): boolean {
    return isDisplayAllLocation(location);
  }

  /**
   * The default is evaluated at each call, so settings replaced later are picked up.
   */
  static isGeolocatedCatalogEnabled(settings: CatalogSettings = BuildSettings.catalog): boolean {
    return isGeolocatedCatalogEnabled(settings);
  }

  /**
   * "Display all" first, then the supported countries that the catalog sells for, by name in the
   * runtime's collation; empty when the catalog sells for no country.
   */
  static async buildLocations(
    catalog: Catalog,
    locationService: Pick<LocationService, 'getAllSupportedLocations'>,
    translate: Pick<TranslateService, 'get'>,
  ): Promise<UserLocation[]> {
    const countries = new Set(catalog.getCountryList());
    if (countries.size === 0) {
      return [];
    }
    // Both run side by side; if either rejects, the whole call rejects. `firstValueFrom` takes the
    // translation current at this moment, so the name does not follow a later change of language.
    const [supported, displayAllName] = await Promise.all([
      locationService.getAllSupportedLocations(),
      firstValueFrom(translate.get(DISPLAY_ALL_KEY)) as Promise<unknown>,
    ]);
    const collator = new Intl.Collator();
    // `filter` makes a new array, so the in-place sort leaves the service's own list in its order.
    const sold = supported
      .filter((location) => location.countryCodeIso3 !== undefined && countries.has(location.countryCodeIso3))
      .sort((a, b) => collator.compare(a.countryName ?? '', b.countryName ?? ''));
    const displayAll: UserLocation = { countryCodeIso3: AppConstants.COUNTRY_FILTER_ALL, countryName: String(displayAllName) };
    return [displayAll, ...sold];
  }
}
