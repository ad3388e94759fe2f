import {
  AsYouType as CoreAsYouType,
  getCountries as coreGetCountries,
  getCountryCallingCode as coreGetCountryCallingCode,
  isPossiblePhoneNumber as coreIsPossiblePhoneNumber,
  isValidPhoneNumber as coreIsValidPhoneNumber,
  Metadata,
  type CountryCode,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/**
 * libphonenumber bound to the one copy of its metadata the app carries. The package's main entry
 * loads the same data from another file of its own, so importing both put the metadata into the
 * bundle twice; everything goes through its core functions and this import instead.
 */
export type { CountryCode };
export { metadata, Metadata };

export class AsYouType extends CoreAsYouType {
  constructor(country?: CountryCode) {
    super(country, metadata);
  }

  /** The national digits typed so far: the class has it, the core entry's typings leave it out. */
  getNationalNumber(): string {
    const typed = CoreAsYouType.prototype as unknown as { getNationalNumber(this: CoreAsYouType): string };
    return typed.getNationalNumber.call(this);
  }
}

export const getCountries = (): CountryCode[] => coreGetCountries(metadata);

export const getCountryCallingCode = (country: CountryCode): string =>
  coreGetCountryCallingCode(country, metadata);

export const isPossiblePhoneNumber = (text: string): boolean => coreIsPossiblePhoneNumber(text, metadata);

export const isValidPhoneNumber = (text: string): boolean => coreIsValidPhoneNumber(text, metadata);
