// JavaScript lists an object's integer-like keys first, in numeric order, whatever order the
// text had. Where the order of the text matters, these scanners read it from the text itself.
// They expect text that JSON.parse has already accepted.

const WS = new Set([' ', '\t', '\n', '\r']);

function skipWs(s: string, i: number): number {
  while (i < s.length && WS.has(s[i]!)) i += 1;
  return i;
}

/** From an opening quote to just after its closing one. */
function skipString(s: string, i: number): number {
  for (let j = i + 1; j < s.length; j += 1) {
    if (s[j] === '\\') j += 1;
    else if (s[j] === '"') return j + 1;
  }
  return s.length;
}

/** From the start of any value to just after it. */
function skipValue(s: string, i: number): number {
  const c = s[i];
  if (c === '"') return skipString(s, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    for (let j = i; j < s.length; j += 1) {
      const d = s[j];
      if (d === '"') j = skipString(s, j) - 1;
      else if (d === '{' || d === '[') depth += 1;
      else if (d === '}' || d === ']') {
        depth -= 1;
        if (depth === 0) return j + 1;
      }
    }
    return s.length;
  }
  let j = i;
  while (j < s.length && !WS.has(s[j]!) && s[j] !== ',' && s[j] !== '}' && s[j] !== ']') j += 1;
  return j;
}

type Member = { key: string; valueAt: number };

/** The members of the object that starts at `i`, in the order of the text. */
function membersAt(s: string, i: number): Member[] {
  const members: Member[] = [];
  let j = skipWs(s, i + 1);
  while (j < s.length && s[j] === '"') {
    const end = skipString(s, j);
    const key = JSON.parse(s.slice(j, end)) as string;
    j = skipWs(s, skipWs(s, end) + 1);
    members.push({ key, valueAt: j });
    j = skipWs(s, skipValue(s, j));
    if (s[j] === ',') j = skipWs(s, j + 1);
  }
  return members;
}

/**
 * The keys of the object held by the top-level member `name`, in the order of the text, each
 * once; undefined when the text is no object or that member holds no object. As with
 * JSON.parse, the last of repeated members is the one that counts.
 */
export function memberKeysInTextOrder(json: string, name: string): string[] | undefined {
  try {
    const start = skipWs(json, 0);
    if (json[start] !== '{') return undefined;
    const member = membersAt(json, start).filter((m) => m.key === name).at(-1);
    if (!member || json[member.valueAt] !== '{') return undefined;
    const keys = membersAt(json, member.valueAt).map((m) => m.key);
    return keys.filter((k, i) => keys.indexOf(k) === i);
  } catch {
    return undefined;
  }
}
