import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildInto } from "./support/documents";

// The documents built from config/settings.json, pinned by their SHA-256
// digests. A change to how settings are read or documents written that moves
// a single byte shows here; when the change to a document is meant, rebuild,
// look at the difference, and pin the new digest.
const pinned: Record<string, string> = {
  "countries_vc.json": "c47ca0abbf20c598aae88afe2d4d677c8aee8e8cd0202bdc5f78489305ace505",
  "data_terminal_tutorial.json": "22797b4a8127eb214664b34a7929c7c0b30b0e1ca28f193ca55bc9b2fd4d85b4",
  "primary_config.json": "a07c8b607f138992225268fc06e82c8b63a98de97412cfbce1e96066b6ad3160",
  "secondary_config.json": "1a388f33e8d10ba9626f563054af878209bc9cf27f96e0de8cf89266cd23a314",
  "supplierconfig.json": "032bdcb257d2fb55529a5f9da50d47f33f2827ff9974b120c7df1a5566195f99",
};

describe("built documents", () => {
  it("come out of the default settings byte for byte as pinned", () => {
    const digests = Object.fromEntries(
      [...buildInto().texts].map(([file, text]) => [file, createHash("sha256").update(text, "utf8").digest("hex")]),
    );
    expect(digests).toEqual(pinned);
  });
});
