import { describe, expect, it } from 'vitest';
import {
  nearestPage,
  nextControls,
  twoScaleStateCycle,
  zoomLevels,
  zoomStateOf,
  type ViewerControls,
  type ViewerEvent,
  type ZoomState,
} from './zoom';

describe('twoScaleStateCycle', () => {
  it.each<[ZoomState, ZoomState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['naturalSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('%s → %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});

describe('viewer controls', () => {
  const start: ViewerControls = { showControls: true, zoom: 'initial' };
  it.each<[string, ViewerControls, ViewerEvent, ViewerControls]>([
    ['a tap hides the controls', start, 'tap', { showControls: false, zoom: 'initial' }],
    [
      'a tap brings them back',
      { showControls: false, zoom: 'covering' },
      'tap',
      { showControls: true, zoom: 'covering' },
    ],
    ['the zoom button covers and hides in one change', start, 'zoomButton', { showControls: false, zoom: 'covering' }],
    [
      'pinching below the start shows the controls',
      { showControls: false, zoom: 'covering' },
      'pinchedBelowStart',
      { showControls: true, zoom: 'zoomedOut' },
    ],
    [
      'a double tap leaves the controls alone',
      { showControls: false, zoom: 'initial' },
      'doubleTap',
      { showControls: false, zoom: 'covering' },
    ],
  ])('%s', (_name, from, event, to) => {
    expect(nextControls(from, event)).toEqual(to);
  });
});

describe('zoom levels', () => {
  it.each([
    [
      'a portrait picture on a portrait phone',
      { width: 1080, height: 1920 },
      { width: 412, height: 915 },
      412 / 1080,
      915 / 1920,
    ],
    [
      'a picture smaller than the screen still fits and covers',
      { width: 200, height: 100 },
      { width: 400, height: 800 },
      2,
      8,
    ],
  ])('%s', (_name, picture, viewport, contained, covering) => {
    const l = zoomLevels(picture, viewport);
    expect(l.contained).toBeCloseTo(contained);
    expect(l.covering).toBeCloseTo(covering);
    expect(l.max).toBeCloseTo(covering * 2);
    expect(zoomStateOf(l.contained, l)).toBe('initial');
    expect(zoomStateOf(l.covering, l)).toBe('covering');
    expect(zoomStateOf(l.contained * 0.8, l)).toBe('zoomedOut');
    expect(zoomStateOf(l.max, l)).toBe('zoomedIn');
  });
});

describe('nearest page', () => {
  it.each([
    ['at rest', 4, -4400, -4400, 0],
    ['a third of the way to the next', 4, -4400, -4400 - 366, 0],
    ['past halfway to the next', 4, -4400, -4400 - 600, 1],
    ['past halfway back', 4, -4400, -4400 + 600, -1],
  ])('%s', (_name, index, slideX, x, delta) => {
    expect(nearestPage(index, slideX, x, 1100, 10)).toBe(index + delta);
  });

  it('stays within the photos', () => {
    expect(nearestPage(0, 0, 900, 1100, 3)).toBe(0);
    expect(nearestPage(2, -2200, -3300, 1100, 3)).toBe(2);
  });
});
