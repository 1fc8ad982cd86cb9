// The Expo stand-ins of the Kotlin type check keep the signatures of expo-modules-core's own sources:
// a stand-in that drifted would let the module type-check against an API that does not exist.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const STANDINS = path.join(__dirname, 'native-stubs', 'expo');
const CORE = path.join(ROOT, 'node_modules', 'expo-modules-core', 'android', 'src', 'main', 'java');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? files(full) : /\.(kt|java)$/.test(e.name) ? [full] : [];
  });
}

/** One line of text, blanks collapsed and none just inside brackets, so that layouts compare alike. */
const flat = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/([([<]) /g, '$1')
    .replace(/ ([)\]>])/g, '$1')
    .replace(/,([)\]])/g, '$1');

/**
 * What a stand-in declares: each class and interface by name, each property with its type, each
 * function and constructor head (name, parameters, return type) without its body. The stand-ins' own
 * helpers are named StandIn*.
 */
function heads(text: string): string[] {
  const one = flat(text);
  const out: string[] = [];
  for (const m of one.matchAll(/\b(class|interface) (\w+)/g)) {
    if (!m[2].startsWith('StandIn')) out.push(`${m[1]} ${m[2]}`);
  }
  for (const m of one.matchAll(/\bval \w+: [\w.<>?]+/g)) out.push(m[0]);
  const start = /(?:\bfun (?:<[^>]*> )?[\w.]+|\bconstructor|\bdefault [\w<>?, ]+ \w+|\bvoid \w+)\(/g;
  for (const m of one.matchAll(start)) {
    let depth = 0;
    let end = m.index + m[0].length - 1;
    for (; end < one.length; end++) {
      if (one[end] === '(') depth++;
      else if (one[end] === ')' && --depth === 0) break;
    }
    const returns = one.slice(end + 1).match(/^(: [\w.<>?, ]+?)?(?= \{| =|$| [a-z@])/)?.[1] ?? '';
    out.push(one.slice(m.index, end + 1) + returns);
  }
  return out;
}

describe('the Expo stand-ins', () => {
  const core = files(CORE)
    .map((f) => flat(readFileSync(f, 'utf8')))
    .join('\n');
  const standIns = files(STANDINS).map((f) => [path.relative(STANDINS, f), readFileSync(f, 'utf8')] as const);

  it.each(standIns)('%s declares only what expo-modules-core declares', (_file, text) => {
    const declared = heads(text);
    expect(declared).not.toEqual([]);
    // Whole heads only: `val x: Context` must not pass on the strength of `val x: Context?`.
    const declaredInCore = (head: string) =>
      new RegExp(`${head.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w?<.])`).test(core);
    expect(declared.filter((head) => !declaredInCore(head))).toEqual([]);
  });
});
