import { describe, expect, it } from 'vitest';
import { parseFirebaseConfig } from './config';
import { AndroidFirebase } from './android';
import { WebFirebase } from './web';

const web = {
  apiKey: 'AIzaSyDx-0123456789abcdefghijklmnopqrstu',
  appId: '1:457210938412:web:9c1e2f3a4b5d6e7f',
  projectId: 'fixture-project',
  authDomain: 'fixture-project.firebaseapp.com',
};
const android = { ...web, appId: '1:457210938412:android:9c1e2f3a4b5d6e7f' };

describe('a Firebase configuration', () => {
  it.each<[string, string | undefined, 'android' | 'web', string]>([
    ['absent', undefined, 'web', 'no web configuration is set for this build'],
    ['empty', '  ', 'android', 'no android configuration is set for this build'],
    ['not JSON', '{apiKey:', 'web', 'is not JSON'],
    ['a list', '[]', 'web', 'is not an object'],
    [
      'with a number',
      JSON.stringify({ ...web, projectId: 7 }),
      'web',
      '"projectId" of the web configuration is not a text',
    ],
    ['without its key', JSON.stringify({ ...web, apiKey: '' }), 'web', 'has no "apiKey"'],
    ['without its app', JSON.stringify({ apiKey: web.apiKey, projectId: web.projectId }), 'android', 'has no "appId"'],
    ['of the other platform', JSON.stringify(web), 'android', 'is not an id of an android app'],
  ])('%s is refused with what is wrong, never the key', (_what, text, platform, message) => {
    let error: unknown;
    try {
      parseFirebaseConfig(text, platform);
    } catch (e) {
      error = e;
    }
    expect((error as Error).message).toContain(message);
    expect((error as Error).message).not.toContain(web.apiKey);
  });

  it.each([
    ['web', web],
    ['android', android],
  ] as const)('a %s configuration is read whole', (platform, config) => {
    expect(parseFirebaseConfig(JSON.stringify(config), platform)).toEqual(config);
  });
});

describe('Firebase in the browser', () => {
  it('starts the default app with the real SDK from a web configuration', async () => {
    await expect(new WebFirebase(JSON.stringify(web)).initializeApp()).resolves.toBeUndefined();
    const { getApp } = await import('firebase/app');
    expect(getApp().options).toMatchObject({ projectId: web.projectId, appId: web.appId });
  });

  it('fetches no SDK when the configuration is bad', async () => {
    let fetched = false;
    const firebase = new WebFirebase('{"apiKey": "x"}', () => {
      fetched = true;
      return import('firebase/app');
    });
    await expect(firebase.initializeApp()).rejects.toThrow('has no "appId"');
    expect(fetched).toBe(false);
  });
});

describe('Firebase on the phone', () => {
  const asked = (answer: () => Promise<{ appInstanceId?: string }>) => {
    const plugin = { calls: 0, getAppInstanceId: () => (plugin.calls++, answer()) };
    return plugin;
  };

  it.each<[string, string | undefined, () => Promise<{ appInstanceId?: string }>, string | null, number]>([
    ['runs', JSON.stringify(android), () => Promise.resolve({ appInstanceId: 'c0ffee' }), null, 1],
    ['gives no instance id', JSON.stringify(android), () => Promise.resolve({}), 'did not start on this device', 1],
    [
      'refuses',
      JSON.stringify(android),
      () => Promise.reject(new Error('Default FirebaseApp is not initialized')),
      'Default FirebaseApp is not initialized',
      1,
    ],
    [
      'has no configuration',
      undefined,
      () => Promise.resolve({ appInstanceId: 'c0ffee' }),
      'no android configuration',
      0,
    ],
    [
      'has a web configuration',
      JSON.stringify(web),
      () => Promise.resolve({ appInstanceId: 'c0ffee' }),
      'not an id of an android app',
      0,
    ],
  ])('a start where the app %s', async (_what, config, answer, failure, calls) => {
    const plugin = asked(answer);
    const started = new AndroidFirebase(config, plugin).initializeApp();
    if (failure === null) await expect(started).resolves.toBeUndefined();
    else await expect(started).rejects.toThrow(failure);
    expect(plugin.calls).toBe(calls);
  });
});
