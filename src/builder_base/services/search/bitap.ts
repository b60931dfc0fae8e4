/**
 * An approximate (Bitap-style) matcher over a list of texts, with the settings the
 * tag search uses: case-insensitive, expected location 0, distance 100, threshold
 * 0.3, patterns of up to 32 characters matched approximately and longer ones word
 * by word. The score of a key is the best (lowest) over all its alignments.
 */
export interface MatcherOptions {
  location: number;
  distance: number;
  threshold: number;
  maxPatternLength: number;
}

export const defaultMatcherOptions: MatcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
};

export interface Match {
  /** position of the key in the list given */
  index: number;
  /** the key as the matcher saw it (lower-cased, blanks trimmed) */
  text: string;
  score: number;
}

/** A text as its characters (code points): an emoji is one character, not two. */
export function codePoints(text: string): number[] {
  return Array.from(text, (c) => c.codePointAt(0) ?? 0);
}

/**
 * The fewest edits that turn `pattern` into some text beginning at each start
 * position 0..lastStart of `text` (insertions, deletions and substitutions), counted in characters.
 */
export function startDistances(patternText: string, text: string, lastStart: number, maxErrors: number): number[] {
  const pattern = codePoints(patternText);
  const chars = codePoints(text);
  const m = pattern.length;
  const n = chars.length;
  const out: number[] = [];
  // Alignments longer than the pattern plus its allowed errors cannot do better.
  const reach = m + maxErrors;
  const prev = new Array<number>(m + 1);
  const curr = new Array<number>(m + 1);
  for (let p = 0; p <= Math.min(lastStart, n - 1); p++) {
    for (let i = 0; i <= m; i++) prev[i] = i;
    let best = prev[m]!;
    const end = Math.min(n, p + reach);
    for (let q = p; q < end; q++) {
      curr[0] = q - p + 1;
      const c = chars[q];
      for (let i = 1; i <= m; i++) {
        const sub = prev[i - 1]! + (pattern[i - 1] === c ? 0 : 1);
        const del = curr[i - 1]! + 1;
        const ins = prev[i]! + 1;
        curr[i] = sub < del ? (sub < ins ? sub : ins) : del < ins ? del : ins;
      }
      if (curr[m]! < best) best = curr[m]!;
      for (let i = 0; i <= m; i++) prev[i] = curr[i]!;
    }
    out.push(best);
  }
  return out;
}

/**
 * A score as a fraction of whole numbers, so that equal scores compare equal: as floating-point
 * sums, 0.1 + 0.2 would lose to 0.3.
 */
interface Score {
  num: number;
  den: number;
}

const compareScores = (a: Score, b: Score): number => a.num * b.den - b.num * a.den;

/**
 * The best score of `pattern` (already lower-cased) against one key text, exactly, or null when it
 * does not match. The distance is a whole number of characters.
 */
function keyScore(pattern: string, key: string, o: MatcherOptions): Score | null {
  if (key === pattern) return { num: 0, den: 1 };
  const m = codePoints(pattern).length;
  if (m > o.maxPatternLength) {
    const words = pattern.split(/ +/);
    return words.some((w) => key.includes(w)) ? { num: 1, den: 2 } : null;
  }
  const maxErrors = Math.floor(o.threshold * m);
  // A start further than threshold × distance from the expected location never scores low enough.
  const lastStart = o.location + Math.floor(o.threshold * o.distance);
  const distances = startDistances(pattern, key, lastStart, maxErrors);
  // errors / m + |p - location| / distance, over the common denominator m × distance.
  const den = m * o.distance;
  let best: Score | null = null;
  for (const [p, errors] of distances.entries()) {
    if (errors > m) continue;
    const score = { num: errors * o.distance + Math.abs(p - o.location) * m, den };
    if (!best || compareScores(score, best) < 0) best = score;
  }
  // Scores a match apart differ by at least 1 / (m × distance), far more than the margin.
  if (!best || best.num / den > o.threshold + 1e-12) return null;
  return best.num === 0 ? { num: 1, den: 1000 } : best;
}

/** The best score of `pattern` (already lower-cased) against one key text, or null when it does not match. */
export function scoreKey(pattern: string, key: string, o: MatcherOptions = defaultMatcherOptions): number | null {
  const score = keyScore(pattern, key, o);
  return score && score.num / score.den;
}

/** Matches the pattern against every key; the matches best first, equal scores in list order. */
export function searchKeys(
  pattern: string,
  keys: readonly string[],
  o: MatcherOptions = defaultMatcherOptions,
): Match[] {
  const p = pattern.toLowerCase();
  const matches: Array<Match & { exact: Score }> = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase().trim();
    const exact = keyScore(p, text, o);
    if (exact !== null) matches.push({ index, text, score: exact.num / exact.den, exact });
  });
  // Array sort is stable: ties keep list order.
  return matches
    .sort((a, b) => compareScores(a.exact, b.exact))
    .map(({ index, text, score }) => ({ index, text, score }));
}
