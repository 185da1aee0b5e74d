import { filterCountries } from './countrySelection';

const names = (q: string) => filterCountries(q).map((c) => c.name);

describe('filterCountries', () => {
  it('lists every country for an empty search', () => {
    expect(filterCountries('')).toHaveLength(194);
  });

  it('finds the thirteen "+1" entries in list order', () => {
    expect(names('+1')).toEqual([
      'Antigua and Barbuda',
      'Bahamas',
      'Barbados',
      'Canada',
      'Dominica',
      'Dominican Republic',
      'Grenada',
      'Jamaica',
      'Saint Kitts and Nevis',
      'Saint Lucia',
      'Saint Vincent and the Grenadines',
      'Trinidad and Tobago',
      'United States',
    ]);
  });

  it.each([
    ['44', ['Angola', 'United Kingdom']],
    ['gb', ['United Kingdom']],
    ['GB', ['United Kingdom']],
    ['us', ['Australia', 'Austria', 'Belarus', 'Cyprus', 'Mauritius', 'Russia', 'United States']],
    [' sa', ['El Salvador']],
    ['zz', ['Congo (Congo-Brazzaville)']],
    ['+1-8', ['Dominican Republic', 'Jamaica', 'Saint Kitts and Nevis', 'Trinidad and Tobago']],
    ['xyz', []],
  ])('%p lists %p', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
