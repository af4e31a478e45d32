// The forms a text setting can take: each a pattern and the words that the
// build's errors and the settings table quote for it.

export interface SettingForm {
  /**
   * Each pattern below is anchored with `^` and `$`, so the whole value must match and not just a
   * part of it. None has the `g` flag, which would make a shared pattern remember its position
   * between calls.
   */
  pattern: RegExp;
  /** What a value of this form is, as the error for a value of another form says it. */
  rule: string;
}

/**
 * A label has 1 to 63 characters (one, up to 61 more, one) and neither starts nor ends with a
 * hyphen. The closing `+` asks for a second label, so "localhost" is refused. Backslashes are
 * doubled because this is a string that goes into `new RegExp`.
 */
const hostPattern = "[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+";
/**
 * Without "/", "?" and "#" in the class, a segment cannot run into the next one, and addresses
 * built from it have no query or fragment.
 */
const pathSegment = "[A-Za-z0-9._~%!$&()*+,;=:@-]+";

/**
 * `satisfies` checks each entry but keeps the exact keys, so a misspelt form name fails to
 * compile.
 */
export const forms = {
  host: {
    pattern: new RegExp(`^${hostPattern}$`),
    rule: "a bare host name (lower-case labels joined by points, no scheme, port or path)",
  },
  siteRoot: {
    pattern: new RegExp(`^https://${hostPattern}$`),
    rule: 'an absolute https address of a site root (scheme and host, no path, no closing "/")',
  },
  addressEndingWithSlash: {
    pattern: new RegExp(`^https://${hostPattern}(?:/${pathSegment})+/$`),
    rule: 'an absolute https address whose path ends with "/"',
  },
  addressNotEndingWithSlash: {
    pattern: new RegExp(`^https://${hostPattern}(?:/${pathSegment})+$`),
    rule: 'an absolute https address with a path that does not end with "/"',
  },
  pdfPath: {
    pattern: new RegExp(`^(?:/${pathSegment})*/${pathSegment}\\.pdf$`),
    rule: 'a path beginning with "/" and ending in a PDF file name',
  },
  stylesheetPath: {
    pattern: new RegExp(`^(?:/${pathSegment})*/${pathSegment}\\.css$`),
    rule: 'a path beginning with "/" and ending in a stylesheet file name (".css")',
  },
  accountIdentifier: { pattern: /^[A-Za-z0-9]{15}$/, rule: "an identifier of 15 letters and digits" },
  surveyIdentifier: { pattern: /^[A-Z0-9]{7}$/, rule: "a survey identifier of 7 upper-case letters and digits" },
  tenantSubdomain: { pattern: /^[a-z0-9]{28}$/, rule: "a tenant subdomain of 28 lower-case letters and digits" },
  articleNumber: { pattern: /^\d{13}$/, rule: "an article number of 13 digits" },
  uuid: {
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    rule: "a UUID in the 36-character lower-case form with hyphens",
  },
  androidAppId: {
    pattern: /^1:\d{12}:android:[0-9a-f]{16}$/,
    rule: '"1:", a 12-digit project number, ":android:" and 16 lower-case hexadecimal digits',
  },
  iosAppId: {
    pattern: /^1:\d{12}:ios:[0-9a-f]{16}$/,
    rule: '"1:", a 12-digit project number, ":ios:" and 16 lower-case hexadecimal digits',
  },
  email: { pattern: new RegExp(`^[A-Za-z0-9.!#$%&*+/=?^_\`{|}~-]+@${hostPattern}$`), rule: "an e-mail address" },
  nineDigits: { pattern: /^[0-9]{9}$/, rule: "exactly nine decimal digits" },
} as const satisfies Record<string, SettingForm>;
