/*
 * Looks up positions and codes in the real borders dataset, and uses a stub loader for the caching
 * of the load.
 */
import { BordersCountryLookup } from './country-lookup';

describe('BordersCountryLookup', () => {
  const lookup = new BordersCountryLookup();

  it.each([
    ['Paris', 2.35, 48.85, { iso2: 'FR', iso3: 'FRA' }],
    ['Guadeloupe, counted as France', -61.55, 16.25, { iso2: 'FR', iso3: 'FRA' }],
    ['Puerto Rico, counted as the United States', -66.1, 18.4, { iso2: 'US', iso3: 'USA' }],
    ['Pristina', 21.16, 42.66, { iso2: 'XK', iso3: 'XKX' }],
    ['the middle of the Atlantic', -40, 30, undefined],
    ['the Gulf of Guinea', 0, 0, undefined],
  ])('finds the country at %s', async (_place, longitude, latitude, expected) => {
    expect(await lookup.atPosition(longitude, latitude)).toEqual(expected);
  });

  // A code keeps a territory apart, so "GP" gives GLP, although a position in Guadeloupe counts as
  // France. "France" gives nothing because a name is not the two-letter code, whereas "fr" passes
  // since case is ignored.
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
    // The first load fails and later ones succeed. Three lookups therefore make two loads: the
    // failed one is forgotten, and the second is kept for byCode.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(coder);
    const lazy = new BordersCountryLookup(load);
    await expect(lazy.atPosition(0, 0)).rejects.toThrow('offline');
    await lazy.atPosition(0, 0);
    await lazy.byCode('FR');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
