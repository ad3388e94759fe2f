// Phones' JavaScript engine (Hermes) has no Intl.DisplayNames: the names must not need it.
const displayNames = Intl.DisplayNames;
// Runs before any test, and so before load first evaluates the country modules: they never see the
// API.
beforeAll(() => {
  delete (Intl as { DisplayNames?: unknown }).DisplayNames;
});
afterAll(() => {
  Object.assign(Intl, { DisplayNames: displayNames });
});

/**
 * Required inside a function because a static import would be evaluated before beforeAll has
 * removed Intl.DisplayNames.
 */
const load = () => ({
  ...(require('./countries') as typeof import('./countries')),
  ...(require('./countryNames') as typeof import('./countryNames')),
});

describe('country names without Intl.DisplayNames', () => {
  test('every country of the phone list has an English name, not its code', () => {
    const { allCountries } = load();
    // A name needs a capital and at least three more characters, so a two-letter code that fell
    // through as its own name is caught.
    const unnamed = allCountries().filter((country) => !/^[A-ZÅ][\p{L} .,'()&-]{3,}$/u.test(country.name));
    expect(unnamed.map((country) => `${country.cca2}: ${country.name}`)).toEqual([]);
    expect(allCountries().length).toBeGreaterThan(240);
  });

  test.each([
    ['thai', 'TH'],
    ['viet', 'VN'],
    ['china', 'CN'],
    ['laos', 'LA'],
    ['korea', 'KR'],
    ['taiwan', 'TW'],
    ['ascension', 'AC'],
  ])('the filter "%s" finds %s', (filter, code) => {
    const { allCountries, filterCountries } = load();
    expect(filterCountries(allCountries(), filter).map((country) => country.cca2)).toContain(code);
  });

  // Covers lower-case input, the two Congos, which must not both be called "Congo", and an unknown
  // code, which comes back as it is.
  test.each([
    ['KH', 'Cambodia'],
    ['mm', 'Myanmar (Burma)'],
    ['TH', 'Thailand'],
    ['TW', 'Taiwan'],
    ['KR', 'South Korea'],
    ['CN', 'China'],
    ['US', 'United States'],
    ['CD', 'Democratic Republic of the Congo'],
    ['CG', 'Republic of the Congo'],
    ['ZZ', 'ZZ'],
  ])('%s is named %s', (code, name) => {
    expect(load().englishCountryName(code)).toBe(name);
  });
});
