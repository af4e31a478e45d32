/*
 * Checks that findRepeatedKey gives the dotted path of a name written twice in one object of a
 * JSON text, and undefined when no object repeats a name. List elements appear in the path by
 * zero-based index, so a repeat in the second element reads list.1.id.
 */
import { describe, expect, it } from "vitest";
import { findRepeatedKey } from "../../../src/data/repeatedKeys";

describe("repeated keys in a settings text", () => {
  it.each<[string, string, string | undefined]>([
    ["every name once", '{ "a": 1, "b": { "a": 2, "c": [ { "a": 3 } ] } }', undefined],
    ["one name in sibling sections", '{ "x": { "host": "h" }, "y": { "host": "h" } }', undefined],
    ["one name in each element of a list", '{ "list": [ { "id": 1 }, { "id": 2 } ] }', undefined],
    ["a value that reads like a member", '{ "a": "\\"b\\": 1, ", "b": 2 }', undefined],
    ["a top-level name twice", '{ "a": 1, "a": 2 }', "a"],
    ["a name twice in a section", '{ "s": { "t": { "k": "1", "k": "2" } } }', "s.t.k"],
    ["a name twice after a nested section", '{ "s": { "t": {}, "u": [1, 2], "t": 3 } }', "s.t"],
    ["a name twice inside a list element", '{ "list": [ {}, { "id": 1, "id": 2 } ] }', "list.1.id"],
    ["one name spelt with an escape", '{ "a": 1, "\\u0061": 2 }', "a"],
    ["an escaped quotation mark in the name", '{ "a\\"b": 1, "a\\"b": 2 }', 'a"b'],
    ["a built-in property name twice", '{ "__proto__": 1, "__proto__": 2 }', "__proto__"],
  ])("%s", (_, text, repeated) => {
    // JSON.parse accepts repeated names, so this throws only for a malformed row, which might
    // otherwise pass as having no repeat.
    JSON.parse(text);
    expect(findRepeatedKey(text)).toBe(repeated);
  });
});
