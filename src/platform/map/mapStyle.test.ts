import { mapStyle } from './mapStyle';

describe('mapStyle', () => {
  test('a configured style is used by its address, with the access token kept for its host', () => {
    expect(mapStyle('https://maps.example.com/styles/streets.json', 'pk.test')).toEqual({
      definition: 'https://maps.example.com/styles/streets.json',
      configured: true,
      url: 'https://maps.example.com/styles/streets.json',
      accessToken: 'pk.test',
    });
  });

  test('without one the offline style is drawn and a token, if set, goes nowhere', () => {
    const style = mapStyle('', 'pk.test');
    expect(style.configured).toBe(false);
    expect(style.accessToken).toBe('');
    expect(typeof style.definition === 'object' && style.definition.name).toBe('Tavi offline');
  });
});
