// JSON.parse keeps the last of two equal keys without a word, so a settings
// file that names a setting twice would build silently from whichever copy
// comes last. This scan walks text that JSON.parse has already accepted and
// tracks the keys of each object; it need not recognise malformed JSON.

interface ObjectFrame {
  kind: "object";
  /** Dotted key of the object itself ("" for the top level). */
  key: string;
  names: Set<string>;
  /** The member whose value is being read, once its name is known. */
  member: string | undefined;
}

interface ListFrame {
  kind: "list";
  key: string;
  index: number;
}

type Frame = ObjectFrame | ListFrame;

function joinKey(parent: string, part: string): string {
  return parent === "" ? part : `${parent}.${part}`;
}

/** The dotted key of the value that begins now, inside `frame`. */
function childKey(frame: Frame | undefined): string {
  if (frame === undefined) return "";
  return frame.kind === "object" ? joinKey(frame.key, frame.member ?? "") : joinKey(frame.key, String(frame.index));
}

/** The end (one past the closing quote) of the JSON string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

/**
 * The dotted key ("remoteConfig.api.host") of the first member that repeats a
 * name already used in its object, or undefined when every name is used once.
 * `text` must be JSON that JSON.parse accepts.
 */
export function findRepeatedKey(text: string): string | undefined {
  const frames: Frame[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const top = frames[frames.length - 1];
    if (c === "{") {
      frames.push({ kind: "object", key: childKey(top), names: new Set(), member: undefined });
      i++;
    } else if (c === "[") {
      frames.push({ kind: "list", key: childKey(top), index: 0 });
      i++;
    } else if (c === "}" || c === "]") {
      frames.pop();
      i++;
    } else if (c === ",") {
      if (top?.kind === "list") top.index++;
      else if (top?.kind === "object") top.member = undefined;
      i++;
    } else if (c === '"') {
      const end = stringEnd(text, i);
      if (top?.kind === "object" && top.member === undefined) {
        const name = JSON.parse(text.slice(i, end)) as string;
        if (top.names.has(name)) return joinKey(top.key, name);
        top.names.add(name);
        top.member = name;
      }
      i = end;
    } else {
      // Blanks, colons and the characters of numbers, true, false and null.
      i++;
    }
  }
  return undefined;
}
