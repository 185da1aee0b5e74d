import { getLocales } from 'expo-localization';

import { countries } from '@/core/constants/countries';
import type { CountryOption } from '@/core/models/CountryOption';

// The region of the device's current locale, upper-cased, or null when it has none.
export function deviceRegionCode(): string | null {
  const region = getLocales()[0]?.regionCode;
  return region ? region.toUpperCase() : null;
}

export function countryForRegion(region: string | null): CountryOption | null {
  if (!region) return null;
  return countries.find((c) => c.code.toUpperCase() === region) ?? null;
}

export function countryByName(name: string): CountryOption | null {
  return countries.find((c) => c.name === name) ?? null;
}

// Name and code match in any case; the dial code only as typed. The text is not trimmed.
export function filterCountries(query: string): CountryOption[] {
  const q = query.toLowerCase();
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.code.toLowerCase().includes(q) ||
      c.dialCode.includes(query),
  );
}
