import { describe, expect, it } from 'vitest';
import { NativeFilesChannel, nativeFilesMaxBytes, nativeFilesTooLarge, type NativeFilesObject } from './android';

/** Stands where the native side's object stands: records what the page posts, replies when told. */
class FakeNativeFiles implements NativeFilesObject {
  readonly posted: Array<string | ArrayBuffer> = [];
  #listeners: Array<(event: { data: unknown }) => void> = [];
  failPost = false;

  postMessage(message: string | ArrayBuffer): void {
    if (this.failPost && message instanceof ArrayBuffer) throw new DOMException('Out of memory', 'DataCloneError');
    this.posted.push(message);
  }

  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.#listeners.push(listener);
  }

  reply(data: unknown): void {
    for (const l of this.#listeners) l({ data });
  }

  /** The ticket of the n-th header posted. */
  ticket(n: number): string {
    const headers = this.posted.filter((m): m is string => typeof m === 'string');
    return /^write (\S+) /.exec(headers[n]!)![1]!;
  }
}

const settled = <T>(p: Promise<T>) =>
  p.then(
    (v) => ({ value: v }),
    (e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }),
  );

describe('Android file channel', () => {
  it('posts a header naming the file, then exactly the bytes as an ArrayBuffer of their own', async () => {
    const native = new FakeNativeFiles();
    const channel = new NativeFilesChannel(native);
    const whole = new Uint8Array([0, 1, 2, 137, 80, 78, 71, 255, 9]);
    // A view into a larger buffer: only its own bytes may go.
    const written = channel.write('photo 2.png', whole.subarray(3, 8));
    expect(native.posted).toHaveLength(2);
    const [header, bytes] = native.posted;
    expect(header).toMatch(/^write [A-Za-z0-9_-]{1,64} photo 2\.png$/);
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(bytes as ArrayBuffer)]).toEqual([137, 80, 78, 71, 255]);
    native.reply(`ok ${native.ticket(0)} /data/cache/photo 2.png`);
    expect(await written).toBe('/data/cache/photo 2.png');
  });

  it('answers each write by its own ticket, and ignores replies that name no write of this page', async () => {
    const native = new FakeNativeFiles();
    const channel = new NativeFilesChannel(native);
    const first = settled(channel.write('a.png', new Uint8Array([1])));
    const second = settled(channel.write('b.png', new Uint8Array([2])));
    expect(native.ticket(0)).not.toBe(native.ticket(1));
    for (const stray of [
      `ok f-unknown /x`,
      'error - Not a write header',
      `done ${native.ticket(0)} /x`,
      `ok ${native.ticket(0)}`,
      new ArrayBuffer(1),
      null,
    ])
      native.reply(stray);
    native.reply(`error ${native.ticket(1)} The file was not written: No space left on device`);
    native.reply(`ok ${native.ticket(0)} /c/a.png`);
    // A second answer for a ticket already answered changes nothing.
    native.reply(`error ${native.ticket(0)} late`);
    expect(await first).toEqual({ value: '/c/a.png' });
    expect(await second).toEqual({ error: 'The file was not written: No space left on device' });
  });

  it('a post the WebView refuses is a rejected write, and the next write still works', async () => {
    const native = new FakeNativeFiles();
    const channel = new NativeFilesChannel(native);
    native.failPost = true;
    await expect(channel.write('a.png', new Uint8Array([1]))).rejects.toThrow('Out of memory');
    native.failPost = false;
    const next = channel.write('a.png', new Uint8Array([1]));
    native.reply(`ok ${native.ticket(1)} /c/a.png`);
    expect(await next).toBe('/c/a.png');
  });

  it('a file over the cap is refused before anything is posted; one of exactly the cap goes', async () => {
    const native = new FakeNativeFiles();
    const channel = new NativeFilesChannel(native);
    await expect(channel.write('big.png', new Uint8Array(nativeFilesMaxBytes + 1))).rejects.toThrow(
      nativeFilesTooLarge,
    );
    expect(native.posted).toEqual([]);
    const fits = channel.write('fits.png', new Uint8Array(nativeFilesMaxBytes));
    expect(native.posted).toHaveLength(2);
    native.reply(`ok ${native.ticket(0)} /c/fits.png`);
    expect(await fits).toBe('/c/fits.png');
  });
});
