import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeCrashReports } from '../../platform/crash_reports/fake';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { activityKinds } from '../../builder/activity_kinds';
import { BaseActivityModel as Model } from '../activities/base_activity_model';
import { fixtureApp } from '../../test_support/fixtures/fixture_apps';
import { NavigationController, type NavigationListener } from './navigation_controller';

const fixture = fixtureApp();

function setup() {
  const analytics = new FakeAnalytics();
  analytics.build('KEY', 'KEY');
  const crash = new FakeCrashReports();
  const controller = new NavigationController(analytics, crash, (m) => activityKinds.reportName(m));
  const log: string[] = [];
  const navigate = (model: BaseActivityModel) => controller.navigate(model, () => log.push('pushed'));
  return { analytics, crash, controller, log, navigate };
}

function listener(
  log: string[],
  name: string,
  answer: (proceed: () => void) => boolean | Promise<boolean>,
): NavigationListener {
  return {
    onBeforeNavigation: async (_m, proceed) => {
      log.push(`${name} before`);
      return answer(proceed);
    },
    onNavigation: () => log.push(`${name} navigation`),
  };
}

describe('navigation protocol', () => {
  it('with no listeners logs "v3-navigation" and navigates at once', async () => {
    const { analytics, log, navigate } = setup();
    await navigate(fixture.galleries[0]!);
    expect(analytics.events).toContainEqual({ name: 'v3-navigation', parameters: { to: 'GalleryModel' } });
    expect(log).toEqual(['pushed']);
  });

  it('asks every listener in order, then tells each of the navigation before pushing', async () => {
    const { controller, log, navigate } = setup();
    controller.addListener(listener(log, 'a', () => false));
    controller.addListener(listener(log, 'b', () => false));
    await navigate(fixture.about);
    expect(log).toEqual(['a before', 'b before', 'a navigation', 'b navigation', 'pushed']);
  });

  it('leaves the navigation to a listener that takes it over, still asking the rest', async () => {
    const { controller, log, navigate, analytics } = setup();
    let later: (() => void) | null = null;
    controller.addListener(
      listener(log, 'ad', (proceed) => {
        later = proceed;
        return true;
      }),
    );
    controller.addListener(listener(log, 'b', () => false));
    await navigate(fixture.galleries[0]!);
    expect(log).toEqual(['ad before', 'b before']);
    expect(analytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(0);
    later!();
    expect(log.slice(2)).toEqual(['ad navigation', 'b navigation', 'pushed']);
  });

  it('reports a throwing listener once and still navigates', async () => {
    const { controller, crash, log, navigate } = setup();
    controller.addListener(
      listener(log, 'bad', () => {
        throw new Error('boom');
      }),
    );
    await navigate(fixture.galleries[0]!);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]!.hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
    expect(log).toEqual(['bad before', 'bad navigation', 'pushed']);
  });

  class StrayModel extends Model {
    constructor() {
      super({ ...fixture.about, route: '/stray' });
    }
    get semanticsLabel() {
      return 'Stray page';
    }
    get kindName() {
      return 'StrayModel';
    }
  }

  it.each([
    ['a gallery', () => fixture.galleries[0]!, 'gallery_activity'],
    ['the dashboard', () => fixture.dashboard, 'dashboard_activity'],
    ['the about screen', () => fixture.about, 'about_activity'],
    // Not taken for the about screen: a model no kind owns says so.
    ['a model of no kind', () => new StrayModel(), 'unknown activity kind (StrayModel)'],
  ])('names the kind of %s in the report of a failed navigation', async (_name, model, kind) => {
    const { controller, crash, navigate } = setup();
    controller.addListener({
      onBeforeNavigation: () => Promise.reject(new Error('boom')),
      onNavigation: () => undefined,
    });
    await navigate(model());
    expect(crash.reports.map((r) => r.hint)).toEqual([{ exception: `Error when navigating to ${kind}` }]);
  });
});
