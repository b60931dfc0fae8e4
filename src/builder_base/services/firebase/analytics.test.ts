import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { fixtureApp } from '../../../test_support/fixtures/fixture_apps';
import { Analytics, initFlurry } from './analytics';

const buildAppModel = () => fixtureApp().appModel;

describe('analytics', () => {
  it('configures the client in order and logs the launch with its three parameters', () => {
    const flurry = new FakeAnalytics();
    initFlurry(buildAppModel(), flurry);
    expect(flurry.settings).toEqual([
      ['build', true],
      ['reportLocation', false],
      ['includeBackgroundSessionsInMetrics', false],
      ['dataSaleOptOut', true],
      ['userId', '42'],
      ['versionName', '2.0.0'],
    ]);
    expect(flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.0.0', packageName: 'com.example.fixture', projectId: '42' },
      },
    ]);
  });

  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
  ])('reads "enabled" from the store, never writing it: %o', async (stored, enabled) => {
    const prefs = new FakePreferences(stored);
    const a = new Analytics(prefs);
    await Promise.resolve();
    await Promise.resolve();
    expect(a.enabled).toBe(enabled);
    expect(prefs.writes).toEqual([]);
    await expect(a.onBeforeNavigation(buildAppModel().activityList[0]!.model, () => undefined)).resolves.toBe(false);
  });
});
