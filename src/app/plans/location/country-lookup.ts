import { Injectable } from '@angular/core';

/** A country's ISO 3166-1 codes, in capitals. */
export interface CountryCodes {
  iso2: string;
  iso3: string;
}

type CountryCoder = Pick<typeof import('@rapideditor/country-coder'), 'feature'>;

/** Countries by position and by code, over a world borders dataset. */
@Injectable({ providedIn: 'root', useFactory: () => new BordersCountryLookup() })
export abstract class CountryLookup {
  /** The country at a point; a territory counts as the country it belongs to. None at sea. */
  abstract atPosition(longitude: number, latitude: number): Promise<CountryCodes | undefined>;

  /** The country or territory of an alpha-2 code; none for a code the dataset does not know. */
  abstract byCode(iso2: string): Promise<CountryCodes | undefined>;
}

/** country-coder's offline borders; its 600 kB load only when a location is first needed. */
export class BordersCountryLookup extends CountryLookup {
  private coder?: Promise<CountryCoder>;

  constructor(private readonly load: () => Promise<CountryCoder> = () => import('@rapideditor/country-coder')) {
    super();
  }

  async atPosition(longitude: number, latitude: number): Promise<CountryCodes | undefined> {
    const coder = await this.countryCoder();
    return codesOf(coder.feature([longitude, latitude], { level: 'country' }));
  }

  async byCode(iso2: string): Promise<CountryCodes | undefined> {
    const coder = await this.countryCoder();
    const feature = coder.feature(iso2);
    // The coder also answers names and other identifiers: only the code itself counts.
    return feature?.properties.iso1A2 === iso2.toUpperCase() ? codesOf(feature) : undefined;
  }

  private countryCoder(): Promise<CountryCoder> {
    this.coder ??= this.load().catch((error: unknown) => {
      this.coder = undefined;
      throw error;
    });
    return this.coder;
  }
}

function codesOf(feature: ReturnType<CountryCoder['feature']>): CountryCodes | undefined {
  const iso2 = feature?.properties.iso1A2;
  const iso3 = feature?.properties.iso1A3;
  return iso2 && iso3 ? { iso2, iso3 } : undefined;
}
