/** Whether a quantifier at `at` repeats without bound (`*`, `+`, `{n,}`); its length when it does. */
function unboundedQuantifier(pattern: string, at: number): number {
  const char = pattern[at];
  if (char === '*' || char === '+') return 1;
  if (char === '{') {
    const match = /^\{\d+,\}/.exec(pattern.slice(at));
    if (match) return match[0].length;
  }
  return 0;
}

/** The length of a bounded quantifier at `at` (`?`, `{n}`, `{n,m}`), else 0. */
function boundedQuantifier(pattern: string, at: number): number {
  if (pattern[at] === '?') return 1;
  const match = /^\{\d+(,\d+)?\}/.exec(pattern.slice(at));
  return match ? match[0].length : 0;
}

/**
 * The first group that repeats without bound around something that repeats without bound itself
 * (`(a+)+`, `(\w*\s?)*`), which backtracks exponentially on a near miss; undefined when there is
 * none. A static look at the pattern's shape, not a proof: overlapping alternatives such as
 * `(a|a)*` are not caught.
 */
export function findNestedQuantifier(pattern: string): string | undefined {
  const groups: { start: number; inner: boolean }[] = [{ start: 0, inner: false }];
  let at = 0;
  const skipQuantifier = (atomInner: boolean): void => {
    const top = groups[groups.length - 1];
    const unbounded = unboundedQuantifier(pattern, at);
    if (unbounded > 0) {
      at += unbounded;
      if (pattern[at] === '?') at += 1;
      if (top) top.inner = true;
      return;
    }
    const bounded = boundedQuantifier(pattern, at);
    if (bounded > 0) {
      at += bounded;
      if (pattern[at] === '?') at += 1;
    }
    if (atomInner && top) top.inner = true;
  };
  while (at < pattern.length) {
    const char = pattern[at];
    if (char === '\\') {
      at += 2;
      skipQuantifier(false);
    } else if (char === '[') {
      at += 1;
      if (pattern[at] === '^') at += 1;
      if (pattern[at] === ']') at += 1;
      while (at < pattern.length && pattern[at] !== ']') at += pattern[at] === '\\' ? 2 : 1;
      at += 1;
      skipQuantifier(false);
    } else if (char === '(') {
      groups.push({ start: at, inner: false });
      at += 1;
    } else if (char === ')') {
      const group = groups.length > 1 ? groups.pop() : undefined;
      at += 1;
      if (!group) continue;
      if (group.inner && unboundedQuantifier(pattern, at) > 0) {
        return pattern.slice(group.start, at + unboundedQuantifier(pattern, at));
      }
      skipQuantifier(group.inner);
    } else {
      at += 1;
      skipQuantifier(false);
    }
  }
  return undefined;
}
