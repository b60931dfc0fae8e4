// The runtime knows no app: the shipped app's name and package id are written only in its own
// folder, and in the Android files the sync step writes for the app it is run for.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultApp, loadApp } from '../../dev/app_data';

const root = join(__dirname, '../..');
const allowed = [
  /^apps\//,
  /^README\.md$/,
  /^docs\//,
  /^package-lock\.json$/,
  /^android\/app\/build\.gradle$/,
  /^android\/app\/src\/main\/res\/values\/strings\.xml$/,
];

describe('the runtime', () => {
  it('names the shipped app nowhere outside its folder', () => {
    const { identity } = loadApp(defaultApp).data;
    // The package id up to its last part: the publisher's and the app's own names.
    const words = [identity.name, identity.packageId.split('.').slice(0, -1).join('.')];
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((f) => f && !allowed.some((a) => a.test(f)) && !/\.(png|jpe?g|webp|jar|ico)$/.test(f));
    const naming = files.filter((f) => {
      let text: string;
      try {
        text = readFileSync(join(root, f), 'utf8');
      } catch {
        return false;
      }
      return words.some((w) => text.includes(w));
    });
    expect(naming).toEqual([]);
  });
});
