import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../models/app_bar_action';
import { fixtureApp } from '../../../test_support/fixtures/fixture_apps';
import { activityActions, layoutActions } from './app_bar_actions';

const fixture = fixtureApp();

const action = (key: string): AppBarAction => ({
  key,
  iconButton: () => key,
  menuEntry: { title: key, value: () => undefined },
});
const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);

describe('app-bar action layout', () => {
  it.each([
    [0, [], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions', (count, icons, overflow) => {
    const layout = layoutActions(['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action));
    expect(keys(layout.icons)).toEqual(icons);
    expect(keys(layout.overflow)).toEqual(overflow);
  });

  it('gives the about screen no actions and every other screen the about action last', () => {
    expect(activityActions(fixture.about)).toEqual([]);
    expect(keys(activityActions(fixture.galleries[0]!))).toEqual(['about']);
    expect(keys(activityActions(fixture.dashboard)).at(-1)).toBe('about');
  });
});
