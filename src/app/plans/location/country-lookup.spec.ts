/*
 * Looks up positions and codes in the real borders dataset through the default loader; only the
 * last test passes in a loader of its own, to count loads.
 */
import { BordersCountryLookup } from './country-lookup';

describe('BordersCountryLookup', () => {
  const lookup = new BordersCountryLookup();

  // A position in Guadeloupe gives France, whereas the code GP below keeps its own GLP: only the
  // lookup by position asks for the country level.
  it.each([
    { place: 'Paris', longitude: 2.35, latitude: 48.85, expected: { iso2: 'FR', iso3: 'FRA' } },
    { place: 'Guadeloupe, counted as France', longitude: -61.55, latitude: 16.25, expected: { iso2: 'FR', iso3: 'FRA' } },
    { place: 'Puerto Rico, counted as the United States', longitude: -66.1, latitude: 18.4, expected: { iso2: 'US', iso3: 'USA' } },
    { place: 'Pristina', longitude: 21.16, latitude: 42.66, expected: { iso2: 'XK', iso3: 'XKX' } },
    { place: 'the middle of the Atlantic', longitude: -40, latitude: 30, expected: undefined },
    { place: 'the Gulf of Guinea', longitude: 0, latitude: 0, expected: undefined },
  ])('finds the country at $place', async ({ longitude, latitude, expected }) => {
    expect(await lookup.atPosition(longitude, latitude)).toEqual(expected);
  });

  // Case is ignored, but "France" fails because the found feature's code FR differs from "FRANCE".
  it.each([
    ['FR', { iso2: 'FR', iso3: 'FRA' }],
    ['GP', { iso2: 'GP', iso3: 'GLP' }],
    ['fr', { iso2: 'FR', iso3: 'FRA' }],
    ['ZZ', undefined],
    ['France', undefined],
    ['EA', undefined],
  ])('knows the code %s as %j', async (code, expected) => {
    expect(await lookup.byCode(code)).toEqual(expected);
  });

  it('loads the borders once, and again after a failed load', async () => {
    const coder = { feature: vi.fn(() => null) };
    // The first load fails and clears the kept promise, the second succeeds, and `byCode` reuses
    // it: three lookups, two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(coder);
    const lazy = new BordersCountryLookup(load);
    await expect(lazy.atPosition(0, 0)).rejects.toThrow('offline');
    await lazy.atPosition(0, 0);
    await lazy.byCode('FR');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
