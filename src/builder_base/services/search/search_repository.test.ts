import { describe, expect, it } from 'vitest';
import { fixtureApp, galleryRoutes } from '../../../test_support/fixtures/fixture_apps';
import { GalleryActivity } from '../../../gallery_activity/gallery_activity';
import { GalleryModel } from '../../../gallery_activity/gallery_model';
import type { BaseActivity } from '../../activities/base_activity';
import { ActivityTagsSearchRepository } from './search_repository';

const app = fixtureApp().appModel;
const base = app.activityList[0]!.model as GalleryModel;

// Small configurations of our own: galleries differing only in route and tags.
function activity(route: string, tags: string[]): BaseActivity {
  return new GalleryActivity(new GalleryModel({ ...base, route, tags }));
}

const routes = async (activities: readonly BaseActivity[], query: string) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map((r) => r.activity.route);

describe('tag search over a fixture app', () => {
  const all = [...galleryRoutes];
  it.each([
    ['photo', all],
    ['GALLERY', all],
    ['', []],
    ['zzzz', []],
    ['peak', [galleryRoutes[0]]],
    ['a long query of more than 32 characters with gallery in it', all],
  ])('"%s"', async (query, expected) => {
    expect(await routes(app.activityList, query)).toEqual(expected);
  });
});

describe('tag search over small configurations', () => {
  it.each<[string, BaseActivity[], string, string[]]>([
    [
      'equal scores stay in list order',
      [activity('/b', ['cat', 'b']), activity('/a', ['cat', 'a'])],
      'cat',
      ['/b', '/a'],
    ],
    [
      'a better score comes first',
      [activity('/far', ['the cat']), activity('/near', ['cat'])],
      'cat',
      ['/near', '/far'],
    ],
    ['found at position 30', [activity('/p30', ['a'.repeat(29), 'cat'])], 'cat', ['/p30']],
    ['not found from position 31', [activity('/p31', ['a'.repeat(30), 'cat'])], 'cat', []],
    [
      'identical tag lists come together, in list order',
      [activity('/x', ['dog']), activity('/y', ['cat']), activity('/z', ['dog'])],
      'dog',
      ['/x', '/z'],
    ],
    ['no activity has tags', [activity('/none', [])], 'cat', []],
    ['an empty index', [], 'cat', []],
    [
      'a long query without a matching word',
      [activity('/c', ['cat'])],
      'this query is long enough to be split into words',
      [],
    ],
    [
      'a long query with a leading blank matches every key',
      [activity('/c', ['cat']), activity('/d', ['dog'])],
      ' this query is long enough to be split into words',
      ['/c', '/d'],
    ],
    ['tags with blanks at their ends are still found', [activity('/pad', [' cat', 'dog '])], 'cat', ['/pad']],
  ])('%s', async (_name, activities, query, expected) => {
    expect(await routes(activities, query)).toEqual(expected);
  });

  it('returns each equal model once and a new list every call', async () => {
    const twin = activity('/twin', ['cat']);
    const repo = new ActivityTagsSearchRepository([twin, twin]);
    const a = await repo.search('cat');
    const b = await repo.search('cat');
    expect(a.map((r) => r.activity.route)).toEqual(['/twin']);
    expect(a).not.toBe(b);
  });

  it('hands the results over on a later turn of the event loop', async () => {
    let done = false;
    const pending = new ActivityTagsSearchRepository(app.activityList).search('photo').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await pending;
    expect(done).toBe(true);
  });
});
