/*
 * Checks the built countries_vc.json in three forms: the raw text for layout and escapes, the
 * parsed rows for member order and null values, and Country values for the contents. All three are
 * made while the module loads, so a failing build or an unreadable row stops the whole file before
 * a test runs. The second group leaves the built document aside: it spoils copies of the source
 * array one fault at a time and expects checkCountries to name the row. No test changes the shared
 * constants, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import type { Country } from "../../../src/data/reference/country";
import { countries } from "../../../src/data/reference/countries";
import { checkCountries } from "../../../src/data/reference/countryList";
import { builtDocumentText } from "./builtDocuments";
import { asRecord, asText, listOf, parseJson, type JsonRecord } from "./support/parsedJson";

// The list's rows as the app's developers were promised them: alpha-2 code, name, calling codes.
const expectedRows: [string, string, string[]][] = [
  ["AF", "Afghanistan", ["93"]],
  ["AL", "Albania", ["355"]],
  ["DZ", "Algeria", ["213"]],
  ["AO", "Angola", ["244"]],
  ["AI", "Anguilla", ["1264"]],
  ["AG", "Antigua and Barbuda", ["1268"]],
  ["AR", "Argentina", ["54"]],
  ["AM", "Armenia", ["374"]],
  ["AW", "Aruba", ["297"]],
  ["AZ", "Azerbaijan", ["994"]],
  ["BS", "Bahamas", ["1242"]],
  ["BH", "Bahrain", ["973"]],
  ["BD", "Bangladesh", ["880"]],
  ["BB", "Barbados", ["1246"]],
  ["BY", "Belarus", ["375"]],
  ["BZ", "Belize", ["501"]],
  ["BJ", "Benin", ["229"]],
  ["BM", "Bermuda", ["1441"]],
  ["BT", "Bhutan", ["975"]],
  ["BO", "Bolivia (Plurinational State of)", ["591"]],
  ["BQ", "Bonaire, Sint Eustatius and Saba", ["5997"]],
  ["BW", "Botswana", ["267"]],
  ["BR", "Brazil", ["55"]],
  ["IO", "British Indian Ocean Territory", ["246"]],
  ["VG", "Virgin Islands (British)", ["1284"]],
  ["VI", "Virgin Islands (U.S.)", ["1 340"]],
  ["BN", "Brunei Darussalam", ["673"]],
  ["BF", "Burkina Faso", ["226"]],
  ["BI", "Burundi", ["257"]],
  ["KH", "Cambodia", ["855"]],
  ["CM", "Cameroon", ["237"]],
  ["CV", "Cabo Verde", ["238"]],
  ["KY", "Cayman Islands", ["1345"]],
  ["CF", "Central African Republic", ["236"]],
  ["TD", "Chad", ["235"]],
  ["CL", "Chile", ["56"]],
  ["CN", "China", ["86"]],
  ["CX", "Christmas Island", ["61"]],
  ["CO", "Colombia", ["57"]],
  ["KM", "Comoros", ["269"]],
  ["CG", "Congo", ["242"]],
  ["CD", "Congo (Democratic Republic of the)", ["243"]],
  ["CK", "Cook Islands", ["682"]],
  ["CR", "Costa Rica", ["506"]],
  ["CU", "Cuba", ["53"]],
  ["DJ", "Djibouti", ["253"]],
  ["DM", "Dominica", ["1767"]],
  ["DO", "Dominican Republic", ["1809", "1829", "1849"]],
  ["EC", "Ecuador", ["593"]],
  ["EG", "Egypt", ["20"]],
  ["SV", "El Salvador", ["503"]],
  ["GQ", "Equatorial Guinea", ["240"]],
  ["ER", "Eritrea", ["291"]],
  ["FK", "Falkland Islands (Malvinas)", ["500"]],
  ["FO", "Faroe Islands", ["298"]],
  ["FJ", "Fiji", ["679"]],
  ["PF", "French Polynesia", ["689"]],
  ["GA", "Gabon", ["241"]],
  ["GM", "Gambia", ["220"]],
  ["GE", "Georgia", ["995"]],
  ["GH", "Ghana", ["233"]],
  ["GL", "Greenland", ["299"]],
  ["GD", "Grenada", ["1473"]],
  ["GT", "Guatemala", ["502"]],
  ["GG", "Guernsey", ["44"]],
  ["GN", "Guinea", ["224"]],
  ["GW", "Guinea-Bissau", ["245"]],
  ["GY", "Guyana", ["592"]],
  ["HT", "Haiti", ["509"]],
  ["HN", "Honduras", ["504"]],
  ["HK", "Hong Kong", ["852"]],
  ["IN", "India", ["91"]],
  ["ID", "Indonesia", ["62"]],
  ["CI", "Côte d'Ivoire", ["225"]],
  ["IM", "Isle of Man", ["44"]],
  ["JM", "Jamaica", ["1876"]],
  ["JP", "Japan", ["81"]],
  ["JE", "Jersey", ["44"]],
  ["JO", "Jordan", ["962"]],
  ["KZ", "Kazakhstan", ["76", "77"]],
  ["KE", "Kenya", ["254"]],
  ["KI", "Kiribati", ["686"]],
  ["KW", "Kuwait", ["965"]],
  ["KG", "Kyrgyzstan", ["996"]],
  ["LA", "Lao People's Democratic Republic", ["856"]],
  ["LB", "Lebanon", ["961"]],
  ["LS", "Lesotho", ["266"]],
  ["LR", "Liberia", ["231"]],
  ["LY", "Libya", ["218"]],
  ["MO", "Macao", ["853"]],
  ["MK", "Macedonia (the former Yugoslav Republic of)", ["389"]],
  ["MG", "Madagascar", ["261"]],
  ["MW", "Malawi", ["265"]],
  ["MV", "Maldives", ["960"]],
  ["ML", "Mali", ["223"]],
  ["MH", "Marshall Islands", ["692"]],
  ["MR", "Mauritania", ["222"]],
  ["MU", "Mauritius", ["230"]],
  ["MX", "Mexico", ["52"]],
  ["FM", "Micronesia (Federated States of)", ["691"]],
  ["MD", "Moldova (Republic of)", ["373"]],
  ["MN", "Mongolia", ["976"]],
  ["ME", "Montenegro", ["382"]],
  ["MS", "Montserrat", ["1664"]],
  ["MA", "Morocco", ["212"]],
  ["MZ", "Mozambique", ["258"]],
  ["MM", "Myanmar", ["95"]],
  ["NA", "Namibia", ["264"]],
  ["NR", "Nauru", ["674"]],
  ["NP", "Nepal", ["977"]],
  ["NC", "New Caledonia", ["687"]],
  ["NI", "Nicaragua", ["505"]],
  ["NE", "Niger", ["227"]],
  ["NG", "Nigeria", ["234"]],
  ["NU", "Niue", ["683"]],
  ["NF", "Norfolk Island", ["672"]],
  ["OM", "Oman", ["968"]],
  ["PK", "Pakistan", ["92"]],
  ["PW", "Palau", ["680"]],
  ["PA", "Panama", ["507"]],
  ["PG", "Papua New Guinea", ["675"]],
  ["PY", "Paraguay", ["595"]],
  ["PE", "Peru", ["51"]],
  ["PH", "Philippines", ["63"]],
  ["PN", "Pitcairn", ["64"]],
  ["QA", "Qatar", ["974"]],
  ["XK", "Republic of Kosovo", ["383"]],
  ["RW", "Rwanda", ["250"]],
  ["BL", "Saint Barthélemy", ["590"]],
  ["SH", "Saint Helena, Ascension and Tristan da Cunha", ["290"]],
  ["KN", "Saint Kitts and Nevis", ["1869"]],
  ["LC", "Saint Lucia", ["1758"]],
  ["PM", "Saint Pierre and Miquelon", ["508"]],
  ["WS", "Samoa", ["685"]],
  ["ST", "Sao Tome and Principe", ["239"]],
  ["SA", "Saudi Arabia", ["966"]],
  ["SN", "Senegal", ["221"]],
  ["RS", "Serbia", ["381"]],
  ["SC", "Seychelles", ["248"]],
  ["SL", "Sierra Leone", ["232"]],
  ["SG", "Singapore", ["65"]],
  ["SX", "Sint Maarten (Dutch part)", ["1721"]],
  ["SB", "Solomon Islands", ["677"]],
  ["ZA", "South Africa", ["27"]],
  ["GS", "South Georgia and the South Sandwich Islands", ["500"]],
  ["KR", "Korea (Republic of)", ["82"]],
  ["LK", "Sri Lanka", ["94"]],
  ["SD", "Sudan", ["249"]],
  ["SR", "Suriname", ["597"]],
  ["SJ", "Svalbard and Jan Mayen", ["4779"]],
  ["SZ", "Swaziland", ["268"]],
  ["TW", "Taiwan", ["886"]],
  ["TJ", "Tajikistan", ["992"]],
  ["TZ", "Tanzania, United Republic of", ["255"]],
  ["TH", "Thailand", ["66"]],
  ["TL", "Timor-Leste", ["670"]],
  ["TG", "Togo", ["228"]],
  ["TK", "Tokelau", ["690"]],
  ["TO", "Tonga", ["676"]],
  ["TT", "Trinidad and Tobago", ["1868"]],
  ["TN", "Tunisia", ["216"]],
  ["TR", "Turkey", ["90"]],
  ["TM", "Turkmenistan", ["993"]],
  ["TC", "Turks and Caicos Islands", ["1649"]],
  ["TV", "Tuvalu", ["688"]],
  ["UG", "Uganda", ["256"]],
  ["UA", "Ukraine", ["380"]],
  ["AE", "United Arab Emirates", ["971"]],
  ["UY", "Uruguay", ["598"]],
  ["UZ", "Uzbekistan", ["998"]],
  ["VE", "Venezuela (Bolivarian Republic of)", ["58"]],
  ["VN", "Viet Nam", ["84"]],
  ["WF", "Wallis and Futuna", ["681"]],
  ["EH", "Western Sahara", ["212"]],
  ["ZM", "Zambia", ["260"]],
  ["ZW", "Zimbabwe", ["263"]],
];

/** A row read for its values; the tests of how rows are written look at the parsed rows themselves. */
function countryOf(row: JsonRecord, index: number): Country {
  // Index 0 becomes row 1, the same counting from one that checkCountries uses in its messages.
  const where = `row ${index + 1}`;
  return {
    name: asText(row.name, `${where}.name`),
    alpha2Code: asText(row.alpha2Code, `${where}.alpha2Code`),
    alpha3Code: asText(row.alpha3Code, `${where}.alpha3Code`),
    callingCodes: listOf(row.callingCodes, asText, `${where}.callingCodes`),
    nativeName: asText(row.nativeName, `${where}.nativeName`),
    numericCode: row.numericCode === null ? null : asText(row.numericCode, `${where}.numericCode`),
  };
}

/**
 * The first call for a text runs the whole build and later calls reuse its result, so this costs
 * one build however many tests read it. It throws if the build wrote no file of this name.
 */
const text = builtDocumentText("countries_vc.json");
/** The rows as parsed. */
const rows = listOf(parseJson(text), asRecord, "the country list");
/**
 * map passes the index as second argument, which is where countryOf gets its row number. The order
 * is kept, so an index found in list also fits rows; the Kosovo test relies on that.
 */
const list = rows.map(countryOf);
/**
 * Throws for a code that is not in the list, so a test fails with the missing code in its message
 * instead of a property read on undefined, and callers get a Country without a check of their own.
 */
const byAlpha2 = (code: string) => {
  const found = list.find((country) => country.alpha2Code === code);
  if (!found) throw new Error(`no row ${code}`);
  return found;
};

describe("country list", () => {
  it("holds the 176 rows in the stored order with their names, alpha-2 and calling codes", () => {
    // The length is checked first because a plain count is easier to read on failure than a
    // difference of 176 rows. checkCountries holds the same number, so adding a row means changing
    // both.
    expect(list).toHaveLength(176);
    // Arrays are compared position by position, so a row that moves fails here even when its
    // values are right. The order of several calling codes within one row counts too.
    expect(list.map((c) => [c.alpha2Code, c.name, c.callingCodes])).toEqual(expectedRows);
  });

  it("writes every record with all six members in order, none null but Kosovo's numeric code", () => {
    // Runs over the parsed rows and not over list, because countryOf builds each object in its own
    // member order and would hide a wrong order in the document.
    for (const country of rows) {
      expect(Object.keys(country)).toEqual([
        "name",
        "alpha2Code",
        "alpha3Code",
        "callingCodes",
        "nativeName",
        "numericCode",
      ]);
      expect(country.alpha2Code).toMatch(/^[A-Z]{2}$/);
      expect(country.alpha3Code).toMatch(/^[A-Z]{3}$/);
      expect(country.nativeName).not.toBe("");
      // Kosovo's null would fail a pattern match, so its row is left out here and its null is
      // pinned just below.
      if (country.alpha2Code !== "XK") expect(country.numericCode).toMatch(/^[0-9]{3}$/);
    }
    // Collects the names of all rows with a null code, so this fails both when another row loses
    // its code and when Kosovo gains one.
    expect(list.filter((c) => c.numericCode === null).map((c) => c.name)).toEqual(["Republic of Kosovo"]);
    // These codes must stay texts: written as a number, "004" would come back as 4. The optional
    // call covers Kosovo, whose null gives undefined and is filtered out.
    expect(list.filter((c) => c.numericCode?.startsWith("0"))).toHaveLength(22);
  });

  it("starts with Afghanistan, and holds Kosovo under its own codes between Qatar and Rwanda", () => {
    expect(rows[0]).toEqual({
      name: "Afghanistan",
      alpha2Code: "AF",
      alpha3Code: "AFG",
      callingCodes: ["93"],
      nativeName: "افغانستان",
      numericCode: "004",
    });
    // Looks at the written characters and not the parsed value: quotation marks, both leading
    // zeros and the single space after the colon.
    expect(text).toContain('"numericCode": "004"');
    // Finds the row by name so that the codes compared next are not also the means of finding it.
    // A missing row gives -1, and the comparison then fails on undefined.
    const kosovo = list.findIndex((c) => c.name === "Republic of Kosovo");
    expect(rows[kosovo]).toEqual({
      name: "Republic of Kosovo",
      alpha2Code: "XK",
      alpha3Code: "KOS",
      callingCodes: ["383"],
      nativeName: "Republika e Kosovës",
      numericCode: null,
    });
    expect([list[kosovo - 1].name, list[kosovo + 1].name]).toEqual(["Qatar", "Rwanda"]);
  });

  // The five names below are taken out, the remaining 171 must be in strict order, and each of the
  // five is then tied to the row it follows. A new country has to fit the order or be added to the
  // exceptions with its neighbour.
  it("is in character-code order of name but for the five rows placed elsewhere", () => {
    const placed = [
      "Virgin Islands (British)",
      "Virgin Islands (U.S.)",
      "Cabo Verde",
      "Côte d'Ivoire",
      "Korea (Republic of)",
    ];
    const rest = list.map((c) => c.name).filter((name) => !placed.includes(name));
    // The < operator compares texts by UTF-16 code unit, with no locale rules: "Republic of
    // Kosovo" comes before "Rwanda" because "e" is below "w". The comparison is strict, so two
    // equal names in a row fail as well.
    for (let i = 1; i < rest.length; i++) expect(rest[i - 1] < rest[i], `${rest[i - 1]} before ${rest[i]}`).toBe(true);
    // Returns the name of the row directly before the given one, to be read as "this name stands
    // after that one". The first row or an unknown name has no such row, and the read of its name
    // throws.
    const after = (name: string) => list[list.findIndex((c) => c.name === name) - 1].name;
    expect(after("Virgin Islands (British)")).toBe("British Indian Ocean Territory");
    expect(after("Virgin Islands (U.S.)")).toBe("Virgin Islands (British)");
    expect(after("Brunei Darussalam")).toBe("Virgin Islands (U.S.)");
    expect(after("Cabo Verde")).toBe("Cameroon");
    expect(after("Côte d'Ivoire")).toBe("Indonesia");
    expect(after("Korea (Republic of)")).toBe("South Georgia and the South Sandwich Islands");
    // Each of the five really breaks the order where it stands.
    for (const name of placed) {
      // The spread makes a new array, so sorting leaves rest as it was for the next name. The
      // comparator uses the same code-unit order as the loop above.
      const sorted = [...rest, name].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      expect(sorted.indexOf(name), name).not.toBe(list.findIndex((c) => c.name === name));
    }
  });

  // Calling codes are not among these members because some are rightly shared; the test of 44, 212
  // and 500 deals with them.
  it.each(["name", "alpha2Code", "alpha3Code", "numericCode", "nativeName"] as const)(
    "has no two rows sharing %s",
    (member) => {
      // Nulls are dropped because a null stands for no code and so cannot clash with another
      // row's.
      const values = list.map((c) => c[member]).filter((value) => value !== null);
      expect(new Set(values).size).toBe(values.length);
    },
  );

  it("writes calling codes in their stated forms", () => {
    const codes = list.flatMap((c) => c.callingCodes);
    // Filtering for the codes that break the digits-only form and comparing the whole result works
    // both ways: another odd code fails, and so does "1 340" if it loses its space.
    expect(codes.filter((code) => !/^[0-9]+$/.test(code))).toEqual(["1 340"]);
    expect(byAlpha2("VI").callingCodes).toEqual(["1 340"]);
    expect(byAlpha2("DO").callingCodes).toEqual(["1809", "1829", "1849"]);
    expect(byAlpha2("KZ").callingCodes).toEqual(["76", "77"]);
    // Testing for a length other than one also catches an empty list of codes. With 174 rows of
    // one code, three for DO and two for KZ, the document holds 179 calling codes.
    expect(list.filter((c) => c.callingCodes.length !== 1).map((c) => c.alpha2Code)).toEqual(["DO", "KZ"]);
    expect(
      [byAlpha2("AI"), byAlpha2("BQ"), byAlpha2("SJ"), byAlpha2("CX"), byAlpha2("PN")].map((c) => c.callingCodes),
    ).toEqual([["1264"], ["5997"], ["4779"], ["61"], ["64"]]);
  });

  it("shares only 44, 212 and 500 between rows", () => {
    const rowsOf = new Map<string, string[]>();
    // Groups row names by calling code, adding the name once for each time the code occurs. A code
    // repeated within a single row would therefore list that row twice and show up as shared.
    for (const c of list) for (const code of c.callingCodes) rowsOf.set(code, [...(rowsOf.get(code) ?? []), c.name]);
    const shared = [...rowsOf].filter(([, names]) => names.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      "44": ["Guernsey", "Isle of Man", "Jersey"],
      "212": ["Morocco", "Western Sahara"],
      "500": ["Falkland Islands (Malvinas)", "South Georgia and the South Sandwich Islands"],
    });
  });

  it("writes native names as they are, escaping only the two direction marks", () => {
    // After parsing, the marks are real characters at the start or end of the name; the next
    // checks show that in the document they are written as six-character escapes.
    expect(byAlpha2("BH").nativeName.startsWith("\u200f")).toBe(true);
    expect(byAlpha2("EG").nativeName.endsWith("\u200e")).toBe(true);
    expect(text).toContain('"nativeName": "\\u200fالبحرين"');
    expect(text).toContain('"nativeName": "مصر\\u200e"');
    // Two escapes in the whole text, one for BH and one for EG, mean that no other character is
    // written in that form. Together with the check below, a further direction mark fails whether
    // it is escaped or raw.
    expect(text.match(/\\u/g)).toHaveLength(2);
    expect(text).not.toMatch(/[\u200e\u200f]/);
    // Combining marks stay separate characters: no normalisation anywhere.
    expect(byAlpha2("BY").nativeName).toBe("Белару\u0301сь");
    expect(byAlpha2("MH").nativeName).toBe("M\u0327ajeļ");
    // Compares UTF-8 bytes, so the letter must be followed directly by its combining accent in the
    // encoded document, not just look the same on screen.
    expect(Buffer.from(text, "utf8").includes(Buffer.from("у\u0301", "utf8"))).toBe(true);
    expect(text).toContain("Қазақстан");
    expect(["DO", "KZ", "VI", "BQ", "SJ", "GS", "PN"].map((code) => byAlpha2(code).nativeName)).toEqual([
      "República Dominicana",
      "Қазақстан",
      "Virgin Islands of the United States",
      "Bonaire",
      "Svalbard og Jan Mayen",
      "South Georgia",
      "Pitcairn Islands",
    ]);
  });

  it("leaves out the countries the list is not for", () => {
    const absent = [
      "US",
      "GB",
      "CA",
      "AU",
      "NZ",
      "RU",
      "CH",
      "NO",
      "IL",
      "IR",
      "KP",
      "MY",
      "AT",
      "BE",
      "BG",
      "HR",
      "CY",
      "CZ",
      "DK",
      "EE",
      "FI",
      "FR",
      "DE",
      "GR",
      "HU",
      "IE",
      "IT",
      "LV",
      "LT",
      "LU",
      "MT",
      "NL",
      "PL",
      "PT",
      "RO",
      "SK",
      "SI",
      "ES",
      "SE",
    ];
    // Repeats nothing from expectedRows: a country put into both the source and the expected rows
    // would still fail here until its code is also taken off this list.
    expect(list.filter((c) => absent.includes(c.alpha2Code))).toEqual([]);
  });

  it("is laid out with two-space indentation and a final newline", () => {
    // Rebuilds the entire document from its parsed rows and compares every character.
    // JSON.stringify leaves the direction marks raw, so they are replaced afterwards: U+200E has
    // character code 8206, which is 200e in hexadecimal. Both marks give four digits, so no
    // padding is needed.
    expect(text).toBe(
      `${JSON.stringify(rows, null, 2).replace(/[\u200e\u200f]/g, (m) => `\\u${m.charCodeAt(0).toString(16)}`)}\n`,
    );
  });
});

// These cases work on the source array directly because a faulty list has to be refused before any
// document is written from it.
describe("country list check", () => {
  // Each case changes one thing and expects the message to point at the row where it shows.
  // Indexes count from zero and messages from one: copying the code of rows[0] into rows[1] is
  // reported as row 2 clashing with row 1. Removing the last row leaves 175 of 176.
  it.each([
    [
      "a shared numeric code",
      (rows: Country[]) => (rows[1].numericCode = rows[0].numericCode),
      /row 2: numericCode "004" is already used by row 1/,
    ],
    [
      "a shared native name",
      (rows: Country[]) => (rows[5].nativeName = rows[4].nativeName),
      /row 6: nativeName .* row 5/,
    ],
    [
      "a numeric code without its leading zero",
      (rows: Country[]) => (rows[0].numericCode = "4"),
      /row 1: numericCode "4"/,
    ],
    [
      "a null numeric code outside Kosovo",
      (rows: Country[]) => (rows[0].numericCode = null),
      /row 1: numericCode is null/,
    ],
    [
      "a calling code with a plus sign",
      (rows: Country[]) => (rows[0].callingCodes = ["+93"]),
      /row 1: calling code "\+93"/,
    ],
    ["a missing row", (rows: Country[]) => rows.pop(), /175 rows, 176 expected/],
  ])("refuses %s", (_case, spoil, message) => {
    // The spoiling functions write into the rows, so each case gets fresh row objects. The calling
    // codes are copied too, since a spread alone would share the inner arrays with the source.
    const rows = countries.map((c) => ({ ...c, callingCodes: [...c.callingCodes] }));
    spoil(rows);
    expect(() => checkCountries(rows)).toThrow(message);
    // The untouched source must pass, which shows that the error came from the spoiling and that
    // the copy kept the change away from the shared array.
    expect(() => checkCountries(countries)).not.toThrow();
  });
});
