import { describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { SocketException } from '../../platform/errors';
import { FakeTempDirectory } from '../../platform/temp_dir/fake';
import { FakeWallpaper } from '../../platform/wallpaper/fake';
import { CropCubit, cropMessages, type CropState } from './crop_cubit';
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
    ['a socket error', (b) => (b.failWith = new SocketException('reset')), ['CropLoading', `CroppingError ${cropMessages.socket}`]],
    ['another exception', (b) => (b.failWith = new Error('missing')), ['CropLoading', `CroppingError ${cropMessages.other}`]],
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
    expect(seen).toEqual(['CropLoading', 'ImageCropping 3 bytes', 'CropInitial', 'CropLoading', 'ImageCropping 3 bytes', 'CropLoading', 'ImagePicked']);
    expect(first).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect((cubit.state as { file: string }).file).toBe(first);
    // The second crop of the same photo replaced the first file.
    expect([...temp.files.entries()].map(([n, b]) => [n, [...b]])).toEqual([[first.slice(5), [8, 8]]]);
  });

  it.each<[string, (t: FakeTempDirectory) => void]>([
    ['no temporary directory', (t) => (t.missing = true)],
    ['storage full', (t) => (t.failWrites = true)],
  ])('a failed write ends in the error state, not in loading: %s', async (_name, arrange) => {
    const { temp, cubit, seen } = crop();
    arrange(temp);
    cubit.startCropping();
    await cubit.saveCropped(new Uint8Array([1]), image);
    expect(seen).toEqual(['CropLoading', `CroppingError ${cropMessages.other}`]);
  });
});

describe('setting the wallpaper', () => {
  function wallpaper() {
    const service = new FakeWallpaper();
    const temp = new FakeTempDirectory();
    temp.files.set('cropped_image_1.jpg', new Uint8Array([1]));
    const cubit = new SetWallpaperCubit(service, temp);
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
    ['the service answers false, the file is still deleted', false, `WallpaperSettingError ${wallpaperMessages.failed}`, false],
    ['the service throws, the file stays', new Error('denied'), `WallpaperSettingError ${wallpaperMessages.failed}`, true],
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

  it('a failed deletion counts as not applied', async () => {
    const { temp, cubit, seen } = wallpaper();
    temp.failDeletes = true;
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen.at(-1)).toBe(`WallpaperSettingError ${wallpaperMessages.failed}`);
  });

  it('shows the same outcome again for a second wallpaper', async () => {
    const { temp, cubit, seen } = wallpaper();
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    temp.files.set('cropped_image_1.jpg', new Uint8Array([1]));
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen).toEqual(['SetWallpaperLoading', `WallpaperSet ${wallpaperMessages.applied}`, 'SetWallpaperLoading', `WallpaperSet ${wallpaperMessages.applied}`]);
  });
});
