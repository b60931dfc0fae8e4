import { describe, expect, it } from 'vitest';
import { parseKeptScreen } from './screen_keeper';

describe('a kept screen read back', () => {
  const good = { routes: ['/dashboard', '/gallery'], viewer: { gallery: '/gallery', index: 2, count: 20 } };
  it.each<[string, unknown, boolean]>([
    ['as kept', good, true],
    ['nothing', null, false],
    ['text', 'x', false],
    ['no routes', { ...good, routes: [] }, false],
    ['a route that is no text', { ...good, routes: ['/dashboard', 4] }, false],
    ['no viewer', { routes: good.routes }, false],
    ['an index past the photos', { ...good, viewer: { ...good.viewer, index: 20 } }, false],
    ['a negative index', { ...good, viewer: { ...good.viewer, index: -1 } }, false],
    ['a fractional count', { ...good, viewer: { ...good.viewer, count: 2.5 } }, false],
  ])('%s', (_name, value, readable) => {
    expect(parseKeptScreen(value) !== null).toBe(readable);
  });
});
