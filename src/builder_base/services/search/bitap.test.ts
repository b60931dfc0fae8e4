import { describe, expect, it } from 'vitest';
import { scoreKey, searchKeys } from './bitap';

describe('approximate matcher scores', () => {
  it.each([
    ['equal key', 'photo gallery', 'photo gallery', 0],
    ['exact at the start', 'photo', 'photo gallery', 0.001],
    [
      'exact at position 14: the best candidate, not the last',
      '1580045609880',
      'photo gallery 1580045609880 1580045609880',
      0.14,
    ],
    ['exact at position 30', 'x', `${'a'.repeat(30)}x`, 0.3],
    ['exact only from position 31', 'x', `${'a'.repeat(31)}x`, null],
    ['one substitution at the start', 'phxto', 'photo gallery', 0.2],
    ['one deletion', 'phto', 'photo gallery', 0.25],
    ['too many errors', 'pzzto', 'photo gallery', null],
    ['an error and a later start', 'galxery', 'photo gallery', 1 / 7 + 0.06],
    ['long query with a matching word', 'something really long that says gallery somewhere', 'photo gallery 1', 0.5],
    ['long query without one', 'something really long that names nothing in the key', 'photo gallery 1', null],
    [
      'long query starting with a blank matches everything',
      ' something really long that names nothing at all!',
      'zzz',
      0.5,
    ],
    ['long query words are literal text, not patterns', 'long query with more than 32 chars .* in it', 'xyz', null],
    ['an emoji is one character: "ph😀to" is five, one substitution away', 'ph😀to', 'photo gallery', 0.2],
    ['an emoji in the key is one character of its position', 'x', `${'😀'.repeat(30)}x`, 0.3],
    [
      '32 emoji are 32 characters: matched approximately, not word by word',
      '😀'.repeat(32),
      `${'😀'.repeat(31)}🙂`,
      1 / 32,
    ],
  ])('%s', (_name, query, key, score) => {
    const got = scoreKey(query.toLowerCase(), key);
    if (score === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(score, 6);
  });
});

describe('matching a list of keys', () => {
  it('is case-insensitive, trims the keys, and keeps list order for equal scores', () => {
    const keys = ['Photo Gallery b', '  photo gallery a  ', 'nothing here', 'x photo'];
    const m = searchKeys('PHOTO', keys);
    expect(m.map((x) => [x.index, x.text])).toEqual([
      [0, 'photo gallery b'],
      [1, 'photo gallery a'],
      [3, 'x photo'],
    ]);
    expect(m.map((x) => x.score)).toEqual([0.001, 0.001, 0.02]);
  });

  it.each([
    // 3 errors in 10 at the start against 1 in 10 twenty characters on: 0.3 and 0.1 + 0.2.
    ['errors against a later start', 'abcdefghij', ['z'.repeat(20) + 'abcdefghix', 'abcxyzghij']],
    ['the same, the other way round', 'abcdefghij', ['abcxyzghij', 'z'.repeat(20) + 'abcdefghix']],
    // 1 error in 5 at the start against an exact match twenty characters on: 0.2 both.
    ['an error against a start', 'abcde', ['z'.repeat(20) + 'abcde', 'abcdx']],
  ])('ties exactly and keeps list order for equal scores: %s', (_name, query, keys) => {
    const m = searchKeys(query, keys);
    expect(m.map((x) => x.index)).toEqual([0, 1]);
    expect(m[0]!.score).toBeCloseTo(m[1]!.score, 12);
  });

  it('ranks a closer start first', () => {
    const m = searchKeys('cat', ['the cat', 'cat', 'a cat']);
    expect(m.map((x) => x.index)).toEqual([1, 2, 0]);
  });
});
