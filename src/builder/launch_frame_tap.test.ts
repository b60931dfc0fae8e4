// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { replayLaunchFrameTap } from './launch_frame_tap';

function liveScreen() {
  const root = document.createElement('div');
  root.innerHTML =
    '<main><header><button aria-label="Search"></button><button aria-label="About"></button></header><section><button>Fixture</button></section></main>';
  const pressed: string[] = [];
  root
    .querySelectorAll('button')
    .forEach((b) =>
      b.addEventListener('click', () => pressed.push(b.getAttribute('aria-label') ?? b.textContent ?? '')),
    );
  return { root, pressed };
}

describe('replayLaunchFrameTap', () => {
  it.each([
    ['the same control', { path: [0, 0, 1], label: 'About' }, ['About']],
    ['a control by its text', { path: [0, 1, 0], label: 'Fixture' }, ['Fixture']],
    ['another control at that place', { path: [0, 0, 1], label: 'Search' }, []],
    ['a path that leads nowhere', { path: [0, 3, 0], label: 'About' }, []],
  ])('%s', (_name, tap, expected) => {
    const { root, pressed } = liveScreen();
    window.launchFrameTap = tap;
    replayLaunchFrameTap(root);
    expect(pressed).toEqual(expected);
    // Used once.
    expect(window.launchFrameTap).toBeUndefined();
  });

  it('does nothing without a tap', () => {
    const { root, pressed } = liveScreen();
    replayLaunchFrameTap(root);
    expect(pressed).toEqual([]);
  });
});
