import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { readRecord } from '../../core/api/answer-values';
import { currentLanguage } from '../../core/i18n/current-language';
import { AppPlatform } from '../../core/platform/app-platform';
import { Geolocation } from '../../core/platform/geolocation';
import { CountryLookup } from './country-lookup';
import { UserLocation } from './user-location';

const COUNTRY_NAMES_DIR = 'assets/countries/';
// EdgeHTML 18's geolocation is unreliable: no position is asked there.
const USER_AGENT_WITHOUT_POSITION = 'Edge/18';
const LOCATION_ERROR = 'Error getting location';

/** Alpha-2 code to country name, in the file's order. */
type CountryNames = Map<string, string>;

/** Where the phone is, and which countries a customer can choose, with their names in the current language. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly geolocation = inject(Geolocation);
  private readonly countryLookup = inject(CountryLookup);
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly countryNames = new Map<string, Promise<CountryNames>>();

  /**
   * The phone's position and its country; none when the position cannot be had, lies in no country
   * (at sea) or the country names cannot be read. A roaming catalog then shows whole.
   */
  async getLocation(): Promise<UserLocation | undefined> {
    if (this.platform.userAgent().includes(USER_AGENT_WITHOUT_POSITION)) {
      return undefined;
    }
    try {
      const { longitude, latitude } = await this.geolocation.getCurrentPosition();
      const country = await this.countryLookup.atPosition(longitude, latitude);
      if (country === undefined) {
        return undefined;
      }
      const names = await this.readCountryNames();
      return { longitude, latitude, countryCodeIso2: country.iso2, countryCodeIso3: country.iso3, countryName: names.get(country.iso2) };
    } catch (error) {
      console.error(LOCATION_ERROR, error);
      return undefined;
    }
  }

  /** One location per country of the country-name file that the borders dataset knows, in the file's order. */
  async getAllSupportedLocations(): Promise<UserLocation[]> {
    try {
      const names = await this.readCountryNames();
      const locations: UserLocation[] = [];
      for (const [code, name] of names) {
        const country = await this.countryLookup.byCode(code);
        if (country !== undefined) {
          locations.push({ countryCodeIso2: code, countryCodeIso3: country.iso3, countryName: name });
        }
      }
      return locations;
    } catch (error) {
      console.error(LOCATION_ERROR, error);
      return [];
    }
  }

  /** The file of the current language, read once per language; a failed read is tried again next time. */
  private readCountryNames(): Promise<CountryNames> {
    const language = currentLanguage(this.translate);
    let names = this.countryNames.get(language);
    if (names === undefined) {
      names = firstValueFrom(this.http.get<unknown>(COUNTRY_NAMES_DIR + language + '.json')).then(toCountryNames);
      names.catch(() => this.countryNames.delete(language));
      this.countryNames.set(language, names);
    }
    return names;
  }
}

function toCountryNames(file: unknown): CountryNames {
  const record = readRecord(file);
  if (record === undefined) {
    throw new Error('Country-name file is not a JSON object');
  }
  const names: CountryNames = new Map();
  for (const [code, name] of Object.entries(record)) {
    if (typeof name === 'string') {
      names.set(code, name);
    }
  }
  return names;
}
