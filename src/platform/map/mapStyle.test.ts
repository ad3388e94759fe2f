/*
 * Checks both results of mapStyle: a configured address passed on unchanged with its token, and
 * the offline style with the token dropped and its own files listed for early fetching. Both
 * arguments are always given, since omitted ones fall back to the app's configuration.
 */
import { mapStyle } from './mapStyle';

describe('mapStyle', () => {
  test('a configured style is used by its address, with the access token kept for its host', () => {
    expect(mapStyle('https://maps.example.com/styles/streets.json', 'pk.test')).toEqual({
      definition: 'https://maps.example.com/styles/streets.json',
      configured: true,
      url: 'https://maps.example.com/styles/streets.json',
      accessToken: 'pk.test',
      preload: [],
    });
  });

  test('without one the offline style is drawn and a token, if set, goes nowhere', () => {
    const style = mapStyle('', 'pk.test');
    expect(style.configured).toBe(false);
    expect(style.accessToken).toBe('');
    expect(typeof style.definition === 'object' && style.definition.name).toBe('Tavi offline');
  });

  test("the offline map's places and the Latin glyphs of both its fonts are fetched ahead, as the map asks for them", () => {
    const { definition, preload } = mapStyle('', '');
    if (typeof definition !== 'object') throw new Error('no offline style');
    const fonts = new Set(
      definition.layers.flatMap((layer) =>
        layer.type === 'symbol' ? [(layer.layout?.['text-font'] as string[]).join(',')] : [],
      ),
    );
    // Rebuilt from the style's own template and the fonts its symbol layers name, so a layer using
    // a font stack that offlineStyleFiles leaves out fails the comparison below.
    const glyphs = [...fonts].map((stack) =>
      definition.glyphs!.replace('{fontstack}', stack).replace('{range}', '0-255'),
    );
    const places = definition.sources.places;
    expect(places.type === 'geojson' && places.data).toEqual(expect.any(String));
    expect([...preload].sort()).toEqual([places.type === 'geojson' && places.data, ...glyphs].sort());
  });
});
