import type { Country } from '@/model/Country';

/** A country's flag at the start of its row in the country picker. */
export function countryFlag(country: Country) {
  return <img className="sign-up-country-flag" src={country.countryUrl} alt="" />;
}
