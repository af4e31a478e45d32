// Writes the country list. Every character is written as itself, so the native
// names arrive byte for byte as typed (no normalisation: combining marks stay
// separate); only the invisible direction marks are escaped, so that a reader
// of the file can see where they are.
import type { ShippedDocument } from "../document";
import type { Country } from "./country";
import { countries } from "./countries";

export const countryListFile = "countries_vc.json";

export const countryCount = 176;

const directionMarks = /[\u200e\u200f]/g;

function escapeDirectionMarks(json: string): string {
  // Outside strings JSON.stringify writes only ASCII, so every mark found lies inside a string.
  return json.replace(directionMarks, (mark) => `\\u${mark.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

/** Refuses a list the native app could not rely on: wrong forms or a code that names two rows. */
export function checkCountries(list: readonly Country[]): void {
  const fail = (row: number, problem: string): never => {
    throw new Error(`country list, row ${row + 1}: ${problem}`);
  };
  if (list.length !== countryCount) throw new Error(`country list: ${list.length} rows, ${countryCount} expected`);
  const seen = {
    name: new Map<string, number>(),
    alpha2Code: new Map<string, number>(),
    alpha3Code: new Map<string, number>(),
    numericCode: new Map<string, number>(),
    nativeName: new Map<string, number>(),
  };
  list.forEach((country, index) => {
    if (!/^[A-Z]{2}$/.test(country.alpha2Code))
      fail(index, `alpha2Code ${JSON.stringify(country.alpha2Code)} is not two capitals`);
    if (!/^[A-Z]{3}$/.test(country.alpha3Code))
      fail(index, `alpha3Code ${JSON.stringify(country.alpha3Code)} is not three capitals`);
    if (country.name.length === 0) fail(index, "name is empty");
    if (country.nativeName.length === 0) fail(index, "nativeName is empty");
    if (country.callingCodes.length < 1 || country.callingCodes.length > 3)
      fail(index, "callingCodes must hold one to three codes");
    for (const code of country.callingCodes) {
      if (!/^[0-9]+( [0-9]+)?$/.test(code)) fail(index, `calling code ${JSON.stringify(code)} is not digits`);
    }
    if (country.numericCode === null) {
      // Kosovo has no numeric code of its own; every other row must have one.
      if (country.alpha2Code !== "XK") fail(index, "numericCode is null");
    } else if (!/^[0-9]{3}$/.test(country.numericCode)) {
      fail(index, `numericCode ${JSON.stringify(country.numericCode)} is not three digits`);
    }
    for (const key of Object.keys(seen) as (keyof typeof seen)[]) {
      const value = country[key];
      if (value === null) continue;
      const earlier = seen[key].get(value);
      if (earlier !== undefined) fail(index, `${key} ${JSON.stringify(value)} is already used by row ${earlier + 1}`);
      seen[key].set(value, index);
    }
  });
}

export function countryListText(list: readonly Country[]): string {
  checkCountries(list);
  const records = list.map(({ name, alpha2Code, alpha3Code, callingCodes, nativeName, numericCode }) => ({
    name,
    alpha2Code,
    alpha3Code,
    callingCodes,
    nativeName,
    numericCode,
  }));
  return `${escapeDirectionMarks(JSON.stringify(records, null, 2))}\n`;
}

export function countryListDocument(): ShippedDocument {
  return { file: countryListFile, text: countryListText(countries) };
}
