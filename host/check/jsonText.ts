/** One step into a JSON value: a member name or a list position. */
export type PathStep = string | number;

/** A place in a text, counted from 1. */
export interface TextPlace {
  line: number;
  column: number;
}

/** What reading JSON text gives: the value with where each of its parts starts, or the first fault. */
export type JsonTextResult =
  | { ok: true; value: unknown; starts: Map<string, number> }
  | { ok: false; message: string; offset: number };

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A path as authors read it: `Sections[0].fields[2].subType` (odd names in brackets). */
export function pathText(steps: readonly PathStep[]): string {
  let text = '';
  for (const step of steps) {
    if (typeof step === 'number') text += `[${step}]`;
    else if (IDENTIFIER.test(step)) text += text === '' ? step : `.${step}`;
    else text += `[${JSON.stringify(step)}]`;
  }
  return text;
}

/** The line and column of an offset in a text. */
export function placeOf(text: string, offset: number): TextPlace {
  let line = 1;
  let lineStart = 0;
  const end = Math.min(offset, text.length);
  for (let i = 0; i < end; i += 1) {
    if (text.charCodeAt(i) === 10) {
      line += 1;
      lineStart = i + 1;
    }
  }
  return { line, column: end - lineStart + 1 };
}

class Fault extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
  }
}

/**
 * Reads JSON text strictly (as `JSON.parse` does) and remembers where every value starts, keyed
 * by {@link pathText}; a fault is answered with its offset, so it can be shown by line and column.
 */
export function readJsonText(text: string): JsonTextResult {
  const starts = new Map<string, number>();
  let at = 0;

  const describe = (): string =>
    at >= text.length ? 'the text ends too early' : `unexpected ${JSON.stringify(text[at])}`;
  const space = (): void => {
    while (at < text.length && ' \t\n\r'.includes(text[at] as string)) at += 1;
  };
  const expect = (char: string, what: string): void => {
    space();
    if (text[at] !== char) throw new Fault(`${what}: ${describe()}`, at);
    at += 1;
  };

  const readString = (): string => {
    const begin = at;
    at += 1;
    while (at < text.length) {
      const char = text[at] as string;
      if (char === '"') {
        at += 1;
        return JSON.parse(text.slice(begin, at)) as string;
      }
      if (char === '\\') {
        const next = text[at + 1];
        if (next === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6)))
            throw new Fault('a \\u escape needs four hex digits', at);
          at += 6;
        } else if (next !== undefined && '"\\/bfnrt'.includes(next)) at += 2;
        else throw new Fault('unknown escape in a text', at);
      } else if (char.charCodeAt(0) < 0x20) {
        throw new Fault('a text cannot hold a line break or control character', at);
      } else at += 1;
    }
    throw new Fault('a text is not closed with "', begin);
  };

  const readValue = (steps: PathStep[]): unknown => {
    space();
    starts.set(pathText(steps), at);
    const char = text[at];
    if (char === '{') {
      at += 1;
      const object: Record<string, unknown> = {};
      space();
      if (text[at] === '}') {
        at += 1;
        return object;
      }
      for (;;) {
        space();
        if (text[at] !== '"') throw new Fault(`a member name in double quotes: ${describe()}`, at);
        const name = readString();
        expect(':', `":" after the member name ${JSON.stringify(name)}`);
        const value = readValue([...steps, name]);
        Object.defineProperty(object, name, { value, enumerable: true, writable: true });
        space();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === '}') {
          at += 1;
          return object;
        }
        throw new Fault(`"," or "}" after a member: ${describe()}`, at);
      }
    }
    if (char === '[') {
      at += 1;
      const list: unknown[] = [];
      space();
      if (text[at] === ']') {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(readValue([...steps, list.length]));
        space();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === ']') {
          at += 1;
          return list;
        }
        throw new Fault(`"," or "]" after a list entry: ${describe()}`, at);
      }
    }
    if (char === '"') return readString();
    const word = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      text.slice(at, at + 400),
    );
    if (word) {
      at += word[0].length;
      return JSON.parse(word[0]) as unknown;
    }
    throw new Fault(`a value: ${describe()}`, at);
  };

  try {
    // A byte-order mark is not JSON; editors sometimes write one.
    if (text.charCodeAt(0) === 0xfeff) at = 1;
    const value = readValue([]);
    space();
    if (at < text.length) throw new Fault(`the end of the text: ${describe()}`, at);
    return { ok: true, value, starts };
  } catch (error) {
    if (error instanceof Fault) return { ok: false, message: error.message, offset: error.offset };
    return { ok: false, message: 'nested too deeply to read', offset: at };
  }
}

/** Where the nearest known part of a path starts: the path itself or its longest known prefix. */
export function startOf(starts: Map<string, number>, steps: readonly PathStep[]): number {
  for (let length = steps.length; length >= 0; length -= 1) {
    const found = starts.get(pathText(steps.slice(0, length)));
    if (found !== undefined) return found;
  }
  return 0;
}
