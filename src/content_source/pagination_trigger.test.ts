import { describe, expect, it } from 'vitest';
import { shouldTriggerPagination } from './pagination_trigger';

describe('pagination trigger', () => {
  it.each([
    ['exactly at the end, moving toward it', 500, true, true],
    ['at the end, moving back toward the start', 500, false, false],
    ['bouncing past the end', 520, true, false],
    ['short of the end', 499, true, false],
  ])('%s', (_name, offset, towardEnd, fires) => {
    expect(shouldTriggerPagination({ offset, minExtent: 0, maxExtent: 500, towardEnd })).toBe(fires);
  });
});
