/*
 * Compares the README on disk with what withSettingsTable makes of it, and checks that a text
 * without the markers is refused.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { settingsReadmeFile, withSettingsTable } from "../../../src/data/remoteConfig/settingsReadme";

describe("the README's settings table", () => {
  it("says what the declarations say (node scripts/write-settings-table.mjs rewrites it)", () => {
    const readme = readFileSync(settingsReadmeFile, "utf8");
    // Equality means regenerating the table would change nothing in the text around it either.
    expect(readme).toBe(withSettingsTable(readme));
  });

  it("refuses a README without the markers rather than writing the table elsewhere", () => {
    expect(() => withSettingsTable("# Remote configuration\n")).toThrow(/lacks the markers/);
  });
});
