import { describe, expect, it } from 'vitest';
import { Photo } from '../../content_source/photo';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { FakePhotoSaver } from '../../platform/photo_saver/fake';
import { pictureFileName } from '../../platform/photo_saver/port';
import { FakeTempDirectory } from '../../platform/temp_dir/fake';
import { savePhoto } from './save_photo';

const photo = new Photo('downloaded_assets/g/file_1.jpg', 'Fjord', '', 'fjord at dawn.jpg');

function setUp() {
  const assets = new FakeAssetBundle();
  assets.files.set(photo.image, new Uint8Array([1, 2, 3]));
  const tempDir = new FakeTempDirectory();
  const saver = new FakePhotoSaver();
  return { assets, tempDir, saver, ports: { assets, tempDir, saver, album: 'Nordlys' } };
}

describe('saving a photo to the phone', () => {
  it("hands the saver the full picture as a temporary file under the photo's name, then deletes the file", async () => {
    const { tempDir, saver, ports } = setUp();
    let seen: Uint8Array | undefined;
    const save = saver.saveToPictures.bind(saver);
    saver.saveToPictures = async (path, name, album) => {
      seen = await tempDir.readFile(path);
      return save(path, name, album);
    };
    expect(await savePhoto(photo, ports)).toBe('saved');
    expect(seen).toEqual(new Uint8Array([1, 2, 3]));
    expect(saver.calls.map((c) => [c.fileName, c.album])).toEqual([['fjord at dawn.jpg', 'Nordlys']]);
    expect(tempDir.files.size).toBe(0);
  });

  it('a second save of the same photo makes no second copy', async () => {
    const { saver, ports } = setUp();
    expect([await savePhoto(photo, ports), await savePhoto(photo, ports)]).toEqual(['saved', 'alreadySaved']);
    expect(saver.saved.size).toBe(1);
  });

  it.each([
    [
      'the saver fails: the file is still deleted',
      (s: ReturnType<typeof setUp>) => (s.saver.failure = new Error('full')),
    ],
    ['the picture cannot be read', (s: ReturnType<typeof setUp>) => (s.assets.failWith = new Error('missing'))],
    ['the temporary file cannot be written', (s: ReturnType<typeof setUp>) => (s.tempDir.failWrites = true)],
  ])('rejects when %s', async (_name, breakIt) => {
    const s = setUp();
    breakIt(s);
    await expect(savePhoto(photo, s.ports)).rejects.toThrow();
    expect(s.tempDir.files.size).toBe(0);
  });

  it('rejects on a device without a pictures collection', async () => {
    const { ports } = setUp();
    await expect(savePhoto(photo, { ...ports, saver: undefined })).rejects.toThrow('no pictures collection');
  });

  it.each([
    ['a plain name', 'a.jpg', 'a.jpg'],
    ['folders are dropped', '../../etc/a.jpg', 'a.jpg'],
    ['backslashes too', 'x\\y\\a.png', 'a.png'],
    ['a hidden name is made visible', '.a.jpg', 'a.jpg'],
    ['characters a file system refuses', 'a:b*?.jpg', 'a_b__.jpg'],
    ['nothing left', '/', 'picture'],
  ])('the saved name: %s', (_name, given, expected) => {
    expect(pictureFileName(given)).toBe(expected);
  });
});
