// @vitest-environment node
// new-app's refusals: each says what is wrong, and none leaves a folder behind.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { repoRoot } from './app_data.ts';
import { newApp } from './new_app.ts';

const name = 'unit-new-app-refusals';
const source = mkdtempSync(join(tmpdir(), 'new-app-source-'));
const left = () =>
  [`apps/${name}`, `apps/.${name}.partial`, `generated/${name}`].filter((p) => existsSync(join(repoRoot, p)));

afterEach(() => {
  for (const p of left()) rmSync(join(repoRoot, p), { recursive: true, force: true });
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source);
});

describe('new-app', () => {
  it('refuses a name whose folder exists', () => {
    expect(() => newApp('morvane', source)).toThrow(
      'apps/morvane already exists: new-app makes a new app only (choose another name, or remove the folder)',
    );
  });

  it('refuses a folder with no photos', () => {
    writeFileSync(join(source, 'notes.txt'), 'not a photo');
    expect(() => newApp(name, source)).toThrow(
      `${source}: no photos (JPEG, PNG, WebP or AVIF) in it or in its sub-folders`,
    );
    expect(left()).toEqual([]);
  });

  it.each([
    ['broken.jpg', Buffer.alloc(0), 'the file is empty (0 bytes)'],
    [
      'phone.heic',
      Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'), Buffer.alloc(64)]),
      'a HEIC picture, which this build cannot read: convert it to JPEG',
    ],
  ])('names a bad photo (%s) and leaves nothing behind', async (file, bytes, message) => {
    mkdirSync(join(source, 'Sea'));
    await sharp({ create: { width: 200, height: 300, channels: 3, background: '#2a6f97' } })
      .jpeg()
      .toFile(join(source, 'Sea', 'good.jpg'));
    writeFileSync(join(source, 'Sea', file), bytes);
    expect(() => newApp(name, source)).toThrow(`apps/${name}/photos/Sea/${file}: ${message}`);
    expect(left()).toEqual([]);
  });

  it('tells what it did to a photo and warns of two photos with the same bytes', async () => {
    mkdirSync(join(source, 'Sea'));
    const same = await sharp({
      create: { width: 200, height: 300, channels: 4, background: { r: 40, g: 110, b: 150, alpha: 0.5 } },
    })
      .png()
      .toBuffer();
    writeFileSync(join(source, 'Sea', 'a.png'), same);
    writeFileSync(join(source, 'Sea', 'b.png'), same);
    const said = newApp(name, source, { title: 'Sea' });
    const background = (
      JSON.parse(readFileSync(join(repoRoot, `apps/${name}/app.json`), 'utf8')) as {
        theme: { colorScheme: { background: string } };
      }
    ).theme.colorScheme.background;
    expect(said).toContain(`warning: apps/${name}/photos/Sea/b.png: the same picture as apps/${name}/photos/Sea/a.png`);
    // Onto the app's own background, chosen from the photos.
    expect(said).toContain(`apps/${name}/photos/Sea/a.png: transparent: flattened onto ${background}`);
  });
});
