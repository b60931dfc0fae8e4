import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../models/app_bar_action';
import { aboutModel1736417301265055, dashboardModel1736417301261479, galleryModel1736417301249639 } from '../../../builder/config';
import { activityActions, layoutActions } from './app_bar_actions';

const action = (key: string): AppBarAction => ({ key, iconButton: () => key, menuEntry: { title: key, value: () => undefined } });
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
    expect(activityActions(aboutModel1736417301265055())).toEqual([]);
    expect(keys(activityActions(galleryModel1736417301249639()))).toEqual(['about']);
    expect(keys(activityActions(dashboardModel1736417301261479())).at(-1)).toBe('about');
  });
});
