// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chosenApp, defaultApp, otherApps } from '../../dev/app_choice.mjs';

describe('the app a step works on', () => {
  it.each([
    ['no APP', {}, defaultApp],
    ['an empty APP', { APP: ' ' }, defaultApp],
    ['APP with spaces around', { APP: ' nordlys ' }, 'nordlys'],
  ])('%s chooses %j', (_name, env, app) => {
    expect(chosenApp(env)).toBe(app);
  });

  it.each(['../morvane', 'Nordlys', 'apps/nordlys', '-x'])('APP=%s is no folder name and stops the step', (name) => {
    expect(() => chosenApp({ APP: name })).toThrow(/an app is named by its folder under apps\//);
  });

  it('gives the other apps of apps/, never the chosen one', () => {
    expect(otherApps({})).toContain('nordlys');
    expect(otherApps({})).not.toContain(defaultApp);
    expect(otherApps({ APP: 'nordlys' })).toContain(defaultApp);
    expect(otherApps({ APP: 'nordlys' })).not.toContain('nordlys');
  });
});
