// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chosenApp, defaultAppName, otherApps } from '../../scripts/apps.mjs';

const defaultApp = defaultAppName();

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

  it('stops the step on an app apps/ does not have', () => {
    expect(() => chosenApp({ APP: 'nowhere' })).toThrow('apps/nowhere/app.json: no such app (APP=nowhere)');
  });

  it('gives the other apps of apps/, never the chosen one', () => {
    expect(otherApps({})).toContain('nordlys');
    expect(otherApps({})).not.toContain(defaultApp);
    expect(otherApps({ APP: 'nordlys' })).toContain(defaultApp);
    expect(otherApps({ APP: 'nordlys' })).not.toContain('nordlys');
  });
});
