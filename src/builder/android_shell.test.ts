import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import { AppModel } from '../builder_base/models/app_model';
import type { Photo } from '../content_source/photo';
import { dashboardRoute, fixtureApp, galleryRoutes, withoutAdsInput } from '../test_support/fixtures/fixture_apps';
import { restoredRoutes, type Interrupted } from './android_shell';

// A kind of the test's own whose activity shows a list of photos, as a gallery's does.
class AlbumModel extends BaseActivityModel {
  constructor(
    f: BaseActivityFields,
    readonly collectionPhotos: readonly Photo[],
  ) {
    super(f);
  }
  get semanticsLabel(): string {
    return 'Album page';
  }
  get kindName(): string {
    return 'AlbumModel';
  }
}
class AlbumActivity extends BaseActivity<AlbumModel> {
  getActivity() {
    return createElement('main');
  }
}

const fixture = fixtureApp(withoutAdsInput);
const gallery = fixture.galleries[0]!;
const appModel = new AppModel({
  ...fixture.appModel,
  activityList: [
    ...fixture.appModel.activityList,
    new AlbumActivity(new AlbumModel({ ...gallery, route: '/album' }, gallery.collectionPhotos.slice(0, 2))),
  ],
});
const kept = (activity: string, index: number, count: number): Interrupted => ({
  request: { ticket: 't1', path: 'wallpaper.png', location: 1 },
  screen: { routes: [appModel.initialRoute], viewer: { gallery: activity, index, count } },
});

describe('coming back on the viewer after a recreation', () => {
  it.each([
    ["a gallery's viewer comes back", galleryRoutes[0], 1, 3, 1],
    ['the viewer of another kind that shows a list of photos comes back', '/album', 1, 2, 1],
    ['an activity that shows no photos gives the first screen alone', dashboardRoute, 0, 1, 0],
    ['a photo the activity no longer has gives the first screen alone', '/album', 2, 3, 0],
    ['a route the app no longer has gives the first screen alone', '/gone', 0, 1, 0],
  ])('%s', (_name, activity, index, count, viewers) => {
    const routes = restoredRoutes(appModel, new Map(), kept(activity, index, count), Promise.resolve(true));
    expect(routes.map((r) => r.kind)).toEqual(Array(viewers).fill('page'));
  });
});
