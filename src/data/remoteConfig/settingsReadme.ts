// The README's settings table stands between two markers and is written from
// the declarations in settings.ts; a unit test holds it to them.
import { settingsTable } from "../settingsTable";
import { remoteConfigDeclaration } from "./settings";

export const settingsReadmeFile = "src/data/remoteConfig/README.md";

const tableStart = "<!-- The table below is written from settings.ts by `node scripts/write-settings-table.mjs`. -->";
const tableEnd = "<!-- End of the settings table. -->";

/** The README's text with its settings table as the declarations give it. */
export function withSettingsTable(readme: string): string {
  const start = readme.indexOf(tableStart);
  const end = readme.indexOf(tableEnd);
  if (start < 0 || end < start) throw new Error(`${settingsReadmeFile} lacks the markers around its settings table`);
  return `${readme.slice(0, start + tableStart.length)}\n${settingsTable(remoteConfigDeclaration)}${readme.slice(end)}`;
}
