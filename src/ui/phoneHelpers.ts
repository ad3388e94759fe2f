// Everything of the phone field and the country picker that needs libphonenumber and its metadata.
// It is fetched on its own (see phoneLibrary.ts): import it only through there, or its bulk comes
// back into the chunk of whoever imports it.
export {
  compactPhoneText,
  countryOfText,
  formatPhoneText,
  isPossibleInternational,
  isValidInternational,
  withCountry,
} from './phoneText';
export { allCountries, filterCountries, isKnownCountry } from './countries';
export { englishCountryName } from './countryNames';
