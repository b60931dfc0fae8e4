// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { FakeLinkOpener } from '../../platform/links/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { fixtureApp } from '../../test_support/fixtures/fixture_apps';
import { Navigator } from '../../kit/navigator';
import { RateApp, rateKeys, RatePrompt, type RateChoice } from './rate_app';

const buildAppModel = () => fixtureApp().appModel;

afterAll(setLogSinks({ developer: () => undefined }));

const day = 24 * 3600 * 1000;
const config = buildAppModel().rateAppConfig;

/** Runs starts and screen builds over a fake clock; answers whether each build would prompt. */
async function run(steps: Array<['start' | 'build', number] | ['answer', RateChoice]>) {
  const prefs = new FakePreferences();
  const links = new FakeLinkOpener();
  let now = Date.UTC(2026, 0, 1);
  const t0 = now;
  let prompt: RatePrompt | null = null;
  const shown: number[] = [];
  for (const step of steps) {
    if (step[0] === 'answer') {
      await prompt!.choose(step[1]);
      continue;
    }
    now = t0 + step[1] * day;
    if (step[0] === 'start') {
      prompt = new RatePrompt(prefs, config, links, () => now);
      await prompt.load();
    } else if (prompt!.isDue) shown.push(step[1]);
  }
  return { shown, prefs, links, prompt: prompt! };
}

describe('rate prompt', () => {
  it('stays away on day 0 and day 1, and shows on the first screen after 48 hours', async () => {
    const { shown, prefs } = await run([
      ['start', 0],
      ['build', 0],
      ['start', 1],
      ['build', 1.99],
      ['build', 2.01],
    ]);
    expect(shown).toEqual([2.01]);
    expect(prefs.value(rateKeys.minimumDate)).toBe(Date.UTC(2026, 0, 1) + 2 * day);
    expect(prefs.value(rateKeys.launches)).toBe(2);
  });

  it('"Maybe later" on day 2 waits 4 more days', async () => {
    const { shown } = await run([
      ['start', 0],
      ['build', 2.1],
      ['answer', 'later'],
      ['build', 3],
      ['start', 6],
      ['build', 6.05],
      ['build', 6.2],
    ]);
    expect(shown).toEqual([2.1, 6.2]);
  });

  it.each<RateChoice>(['no', 'rate'])('"%s" ends the prompting for good', async (choice) => {
    const { shown, prefs } = await run([
      ['start', 0],
      ['build', 3],
      ['answer', choice],
      ['start', 30],
      ['build', 60],
    ]);
    expect(shown).toEqual([3]);
    expect(prefs.value(rateKeys.doNotOpenAgain)).toBe(true);
  });

  it('never counts starts against the user', async () => {
    const steps: Array<['start', number]> = Array.from({ length: 50 }, (_, i) => ['start', i * 0.01]);
    const { shown } = await run([...steps, ['build', 2.5]]);
    expect(shown).toEqual([2.5]);
  });

  it.each([
    ['cannot be read', { failReads: true, failWrites: false }],
    ['cannot be written', { failReads: false, failWrites: true }],
  ])('with a store that %s, the prompt still loads and keeps its choices for the run', async (_name, faults) => {
    const prefs = new FakePreferences({ [rateKeys.minimumDate]: 0 });
    Object.assign(prefs, faults);
    let now = Date.UTC(2026, 0, 1);
    const prompt = new RatePrompt(prefs, config, new FakeLinkOpener(), () => now);
    await prompt.load();
    // An unreadable store is a first start: the first prompt is two days away.
    expect(prompt.isDue).toBe(faults.failWrites);
    now += 3 * day;
    expect(prompt.isDue).toBe(true);
    await prompt.choose('no');
    expect(prompt.isDue).toBe(false);
  });

  it('opens the store app when it can, else the store page', async () => {
    const { links, prompt } = await run([['start', 0]]);
    links.launchable = (u) => u.startsWith('https:');
    await prompt.openStoreListing();
    expect(links.launched).toEqual(['https://play.google.com/store/apps/details?id=com.example.fixture']);
    links.launchable = () => true;
    await prompt.openStoreListing();
    expect(links.launched.at(-1)).toBe('market://details?id=com.example.fixture');
  });
});

describe('the due check of the screen that is up when loading completes', () => {
  it.each([
    ['still up: the prompt shows over it, once', true, 2],
    ['gone: nothing shows and it counts as a dismissal', false, 1],
  ])('a screen drawn before the values were read, %s', async (_name, up, stackDepth) => {
    const now = Date.UTC(2026, 0, 10);
    const prefs = new FakePreferences({ [rateKeys.minimumDate]: now - day });
    const rateApp = new RateApp(prefs, new FakeLinkOpener(), () => now);
    const appModel = buildAppModel();
    rateApp.init(appModel);
    const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    // The first screen's frames come before the stored values are read.
    rateApp.showRateDialogIfNeeded({ appModel, navigator }, () => up);
    rateApp.showRateDialogIfNeeded({ appModel, navigator }, () => up);
    expect(navigator.stack).toHaveLength(1);
    await rateApp.loaded;
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.stack).toHaveLength(stackDepth);
    if (!up) expect(prefs.value(rateKeys.minimumDate)).toBe(now + 4 * day);
  });
});
