import { describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { SocketException, TimeoutException } from '../../platform/errors';
import { FakeTempDirectory } from '../../platform/temp_dir/fake';
import { FakeWallpaper } from '../../platform/wallpaper/fake';
import { CropCubit, cropMessages, type CropState } from './crop_cubit';
import { TempLeftovers } from '../../builder_base/services/temp_leftovers';
import { SetWallpaperCubit, wallpaperMessages, WallpaperLocation, type SetWallpaperState } from './set_wallpaper_cubit';

const debug: string[] = [];
setLogSinks({ debug: (m) => debug.push(m) });

const image = 'downloaded_assets/photogallery_x/file_1.png';
const text = (s: CropState | SetWallpaperState) => {
  const o = s as unknown as { message?: string; file?: string; bytes?: Uint8Array };
  return [s.constructor.name, o.message, o.bytes ? `${o.bytes.length} bytes` : undefined].filter(Boolean).join(' ');
};

function crop() {
  const bundle = new FakeAssetBundle();
  bundle.files.set(image, new Uint8Array([1, 2, 3]));
  const temp = new FakeTempDirectory();
  const cubit = new CropCubit(temp);
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(text(s)));
  return { bundle, temp, cubit, seen };
}

describe('crop states', () => {
  it.each<[string, (b: FakeAssetBundle) => void, string[]]>([
    ['the picture loads', () => undefined, ['CropLoading', 'ImageCropping 3 bytes']],
    [
      'a socket error',
      (b) => (b.failWith = new SocketException('reset')),
      ['CropLoading', `CroppingError ${cropMessages.socket}`],
    ],
    [
      'no answer in time',
      (b) => (b.failWith = new TimeoutException('no answer')),
      ['CropLoading', `CroppingError ${cropMessages.socket}`],
    ],
    [
      'another exception',
      (b) => (b.failWith = new Error('missing')),
      ['CropLoading', `CroppingError ${cropMessages.other}`],
    ],
  ])('loadImage: %s', async (_name, arrange, expected) => {
    const { bundle, cubit, seen } = crop();
    debug.length = 0;
    arrange(bundle);
    await cubit.loadImage(image, bundle);
    expect(seen).toEqual(expected);
    expect(debug.length).toBe(expected.length === 2 && expected[1]!.startsWith('CroppingError') ? 1 : 0);
  });

  it('lets programming errors through', async () => {
    const { bundle, cubit } = crop();
    bundle.failWith = new TypeError('x is not a function');
    await expect(cubit.loadImage(image, bundle)).rejects.toThrow(TypeError);
  });

  it('crops, cancels and saves under a name stable for the asset', async () => {
    const { bundle, temp, cubit, seen } = crop();
    await cubit.loadImage(image, bundle);
    cubit.cancel();
    await cubit.loadImage(image, bundle);
    cubit.startCropping();
    await cubit.saveCropped(new Uint8Array([9]), image);
    const first = (cubit.state as { file: string }).file;
    await cubit.saveCropped(new Uint8Array([8, 8]), image);
    expect(seen).toEqual([
      'CropLoading',
      'ImageCropping 3 bytes',
      'CropInitial',
      'CropLoading',
      'ImageCropping 3 bytes',
      'CropLoading',
      'ImagePicked',
    ]);
    expect(first).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect((cubit.state as { file: string }).file).toBe(first);
    // The second crop of the same photo replaced the first file.
    expect([...temp.files.entries()].map(([n, b]) => [n, [...b]])).toEqual([[first.slice(5), [8, 8]]]);
  });

  it.each<[string, (t: FakeTempDirectory) => void]>([
    ['no temporary directory', (t) => (t.missing = true)],
    ['storage full', (t) => (t.failWrites = true)],
    ['storage full halfway through the write', (t) => (t.failWritesHalfway = true)],
  ])('a failed write ends in the error state, not in loading, and leaves no file: %s', async (_name, arrange) => {
    const { bundle, temp, cubit, seen } = crop();
    await cubit.loadImage(image, bundle);
    arrange(temp);
    cubit.startCropping();
    await cubit.saveCropped(new Uint8Array([1]), image);
    expect(seen).toEqual([
      'CropLoading',
      'ImageCropping 3 bytes',
      'CropLoading',
      `CroppingError ${cropMessages.other}`,
    ]);
    expect(await temp.list()).toEqual([]);
  });
});

describe('one crop at a time', () => {
  it('a second "SET AS WALLPAPER" while the picture loads or the crop screen is open loads nothing', async () => {
    const { bundle, cubit, seen } = crop();
    const first = cubit.loadImage(image, bundle);
    await cubit.loadImage(image, bundle);
    await first;
    await cubit.loadImage(image, bundle);
    expect(bundle.loads).toEqual([image]);
    expect(seen).toEqual(['CropLoading', 'ImageCropping 3 bytes']);
  });

  it('starts a crop only from the open crop screen, and only once', async () => {
    const { bundle, cubit, seen } = crop();
    expect(cubit.startCropping()).toBe(false);
    await cubit.loadImage(image, bundle);
    expect([cubit.startCropping(), cubit.startCropping()]).toEqual([true, false]);
    expect(seen).toEqual(['CropLoading', 'ImageCropping 3 bytes', 'CropLoading']);
  });
});

describe('the viewer leaving while the crop is worked out', () => {
  // The picture is ready after the viewer started leaving, or after it has gone.
  const leaves: Array<[string, (c: CropCubit) => unknown]> = [
    ['leaving', (c) => c.abandon()],
    ['gone', (c) => c.close()],
  ];

  it.each(leaves)('%s before the picture is ready: nothing is written or shown', async (_name, leave) => {
    const { bundle, temp, cubit, seen } = crop();
    await cubit.loadImage(image, bundle);
    cubit.startCropping();
    await leave(cubit);
    await cubit.saveCropped(new Uint8Array([9]), image);
    expect(temp.log).toEqual([]);
    expect(seen).toEqual(['CropLoading', 'ImageCropping 3 bytes', 'CropLoading']);
  });

  it.each(leaves)('%s while the picture is written: the file is deleted and nothing is shown', async (_name, leave) => {
    const { bundle, temp, cubit, seen } = crop();
    await cubit.loadImage(image, bundle);
    cubit.startCropping();
    temp.afterWrite = () => void leave(cubit);
    await cubit.saveCropped(new Uint8Array([9]), image);
    expect(await temp.list()).toEqual([]);
    expect(seen).toEqual(['CropLoading', 'ImageCropping 3 bytes', 'CropLoading']);
  });

  it.each(leaves)('%s while the picture loads: no crop screen, and nothing raised', async (_name, leave) => {
    const { bundle, cubit, seen } = crop();
    const loading = cubit.loadImage(image, bundle);
    await leave(cubit);
    await expect(loading).resolves.toBeUndefined();
    expect(seen).toEqual(['CropLoading']);
  });

  it.each(leaves)('%s while the picture never comes: its download is stopped', async (_name, leave) => {
    const { bundle, cubit, seen } = crop();
    bundle.hangs = true;
    const loading = cubit.loadImage(image, bundle);
    await leave(cubit);
    await expect(loading).resolves.toBeUndefined();
    expect(bundle.aborted).toEqual([image]);
    expect(seen).toEqual(['CropLoading']);
  });

  it('a failed load after the viewer has gone raises nothing', async () => {
    const { bundle, cubit } = crop();
    bundle.failWith = new SocketException('reset');
    const loading = cubit.loadImage(image, bundle);
    await cubit.close();
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('setting the wallpaper', () => {
  function wallpaper() {
    const service = new FakeWallpaper();
    const temp = new FakeTempDirectory();
    temp.files.set('cropped_image_1.jpg', new Uint8Array([1]));
    const cubit = new SetWallpaperCubit(service, temp, new TempLeftovers(temp));
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(text(s)));
    return { service, temp, cubit, seen };
  }
  const file = '/tmp/cropped_image_1.jpg';

  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ] as const)('%s goes to the service as code %i, staying in the app', async (location, code) => {
    const { service, cubit } = wallpaper();
    await cubit.setWallpaper(file, location);
    expect(service.calls).toEqual([{ path: file, location: code, goToHome: false }]);
  });

  it.each<[string, boolean | Error, string, boolean]>([
    ['applied', true, `WallpaperSet ${wallpaperMessages.applied}`, false],
    [
      'the service answers false, the file is still deleted',
      false,
      `WallpaperSettingError ${wallpaperMessages.failed}`,
      false,
    ],
    [
      'the service throws, the file stays',
      new Error('denied'),
      `WallpaperSettingError ${wallpaperMessages.failed}`,
      true,
    ],
  ])('%s', async (_name, answer, outcome, fileLeft) => {
    const { service, temp, cubit, seen } = wallpaper();
    service.answer = answer;
    let presentWhileWorking = false;
    service.during = () => (presentWhileWorking = temp.files.has('cropped_image_1.jpg'));
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(seen).toEqual(['SetWallpaperLoading', outcome]);
    expect(presentWhileWorking).toBe(true);
    expect(temp.files.has('cropped_image_1.jpg')).toBe(fileLeft);
  });

  it('an applied wallpaper whose file cannot be deleted is reported applied; the file is noted for the next start', async () => {
    const { temp, cubit, seen } = wallpaper();
    temp.failDeletes = true;
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen).toEqual(['SetWallpaperLoading', `WallpaperSet ${wallpaperMessages.applied}`]);
    expect([...temp.files.keys()].sort()).toEqual(['cropped_image_1.jpg', 'cropped_image_1.jpg.leftover']);
    // The next start deletes it.
    temp.failDeletes = false;
    await new TempLeftovers(temp).sweep();
    expect([...temp.files.keys()]).toEqual([]);
  });

  it('a refused answer whose file cannot be deleted is still a refusal', async () => {
    const { service, temp, cubit, seen } = wallpaper();
    service.answer = false;
    temp.failDeletes = true;
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen).toEqual(['SetWallpaperLoading', `WallpaperSettingError ${wallpaperMessages.failed}`]);
  });

  it.each<[string, string, boolean]>([
    ["another photo's file", '/tmp/cropped_image_2.jpg', true],
    ['the same photo cropped again, under the same name', file, false],
  ])(
    'a second wallpaper asked for while one is applied waits for it and gets its own outcome: %s',
    async (_name, second, secondFails) => {
      const { service, temp, cubit, seen } = wallpaper();
      temp.files.set(second.slice('/tmp/'.length), new Uint8Array([2]));
      const answers: Array<(applied: boolean) => void> = [];
      service.setWallpaper = (path, location, goToHome) => {
        service.calls.push({ path, location, goToHome });
        return new Promise((resolve) => answers.push(resolve));
      };
      const first = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
      const next = cubit.setWallpaper(second, WallpaperLocation.lockScreen);
      await Promise.resolve();
      expect(service.calls.map((c) => c.location)).toEqual([1]);
      answers[0]!(true);
      await first;
      // The file the waiting request uses is still there for it.
      expect(temp.files.has(second.slice('/tmp/'.length))).toBe(true);
      await expect.poll(() => service.calls.length).toBe(2);
      expect(service.calls.map((c) => [c.path, c.location])).toEqual([
        [file, 1],
        [second, 2],
      ]);
      answers[1]!(!secondFails);
      await next;
      expect(seen).toEqual([
        'SetWallpaperLoading',
        `WallpaperSet ${wallpaperMessages.applied}`,
        'SetWallpaperLoading',
        secondFails ? `WallpaperSettingError ${wallpaperMessages.failed}` : `WallpaperSet ${wallpaperMessages.applied}`,
      ]);
      expect([...temp.files.keys()]).toEqual([]);
    },
  );

  it('shows the same outcome again for a second wallpaper', async () => {
    const { temp, cubit, seen } = wallpaper();
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    temp.files.set('cropped_image_1.jpg', new Uint8Array([1]));
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen).toEqual([
      'SetWallpaperLoading',
      `WallpaperSet ${wallpaperMessages.applied}`,
      'SetWallpaperLoading',
      `WallpaperSet ${wallpaperMessages.applied}`,
    ]);
  });
});
