/** One row of the country list, members in the order the document writes them. */
export interface Country {
  /** English name; some carry a qualifier in parentheses or after a comma. */
  name: string;
  /** ISO 3166-1 alpha-2, or "XK" for Kosovo. */
  alpha2Code: string;
  /** ISO 3166-1 alpha-3, or "KOS" for Kosovo. */
  alpha3Code: string;
  /** E.164 country codes without "+", area code appended for the North American plan. */
  callingCodes: string[];
  /** The name in the country's own language and script, exactly as written (never normalised). */
  nativeName: string;
  /** ISO 3166-1 numeric, three digits with leading zeros; null only for Kosovo. */
  numericCode: string | null;
}
