// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Navigator, Route } from '../../../kit/navigator';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { FakeCrashReports } from '../../../platform/crash_reports/fake';
import { fixtureApp } from '../../../test_support/fixtures/fixture_apps';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_observer';

const { appModel } = fixtureApp();
const activityList = () => appModel.activityList;
const initialRoute = appModel.initialRoute;

type Step = ['open', string] | ['viewer'] | ['dialog'] | ['back'];

/** Runs the steps on a navigator with the observer; answers the routes of the models the back decisions ran with. */
function decisions(steps: Step[]): string[] {
  const controller = new NavigationController(new FakeAnalytics(), new FakeCrashReports(), (m) => m.kindName);
  const decided: string[] = [];
  controller.addListener({
    onBeforeNavigation: (model) => {
      decided.push(model.route);
      return Promise.resolve(false);
    },
    onNavigation: () => undefined,
  });
  const activities = activityList();
  const routes = new Map(activities.map((a) => [a.model.route, () => null]));
  const observer = new InterstitialPopNavigatorObserver(controller, activities);
  const navigator = new Navigator({ routes, initialRoute, observers: [observer] });
  for (const step of steps) {
    if (step[0] === 'open') void navigator.pushNamed(step[1]);
    else if (step[0] === 'viewer') void navigator.push(new Route(() => null));
    else if (step[0] === 'dialog') void navigator.showDialog(() => null);
    else navigator.maybePop();
  }
  return decided;
}

const [g1, g2] = activityList().map((a) => a.model.route) as [string, string, string];

describe('the back decision after leaving a page', () => {
  it.each<[string, Step[], string[]]>([
    ['leaving a gallery runs it with that gallery', [['open', g1], ['back']], [g1]],
    [
      'leaving a viewer runs it with the gallery below, not the last gallery left',
      [['open', g1], ['back'], ['open', g2], ['viewer'], ['back']],
      [g1, g2],
    ],
    [
      'a viewer over a viewer still belongs to its gallery',
      [['open', g2], ['viewer'], ['viewer'], ['back'], ['back'], ['back']],
      [g2, g2, g2],
    ],
    ['closing a dialog runs nothing', [['open', g2], ['viewer'], ['dialog'], ['back']], []],
  ])('%s', (_name, steps, expected) => {
    expect(decisions(steps)).toEqual(expected);
  });
});
