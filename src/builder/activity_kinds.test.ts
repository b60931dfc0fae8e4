import { describe, expect, it } from 'vitest';
import { ActivityKinds, UnknownActivityKind, type ActivityKind } from '../builder_base/activities/activity_kind';
import { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { activityKinds, kindsOf } from './activity_kinds';
import { buildAppModel } from './build_app_model';

const kind = (name: string, owns: (m: BaseActivityModel) => boolean = () => false): ActivityKind => ({
  name,
  reportName: `${name}_activity`,
  owns,
  read: () => {
    throw new Error('not read in this test');
  },
});

describe('activity kinds found in the runtime', () => {
  it('finds every kind folder, and each activity of the shipped app is of one of them', () => {
    expect(activityKinds.names).toEqual(expect.arrayContaining(['about', 'dashboard', 'gallery']));
    const app = buildAppModel();
    expect(app.activityList.map((a) => activityKinds.of(a.model)?.name)).toEqual([
      'gallery',
      'gallery',
      'gallery',
      'gallery',
      'dashboard',
      'about',
    ]);
  });

  it('names an unknown kind with where it was read and the kinds there are', () => {
    const kinds = new ActivityKinds([kind('gallery'), kind('about')]);
    expect(() => kinds.named('carousel', 'activities[2] of app.json')).toThrow(
      new UnknownActivityKind('carousel', 'activities[2] of app.json', ['about', 'gallery']),
    );
    expect(() => kinds.named('carousel', 'activities[2] of app.json')).toThrow(
      'Unknown activity kind "carousel" (activities[2] of app.json); the kinds this runtime has: about, gallery',
    );
  });

  it.each([
    [
      'a folder whose kind.ts exports no kind',
      { '../broken_activity/kind.ts': {} },
      '../broken_activity/kind.ts exports no kind',
    ],
    [
      'two folders declaring the same name',
      { '../a_activity/kind.ts': { kind: kind('gallery') }, '../b_activity/kind.ts': { kind: kind('gallery') } },
      'Two activity kinds are named "gallery"',
    ],
  ])('refuses %s', (_name, modules, message) => {
    expect(() => kindsOf(modules)).toThrow(message);
  });
});
