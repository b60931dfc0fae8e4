import { afterEach, describe, expect, it } from 'vitest';
import { setLogSinks } from '../../kit/log';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { SocketException, TimeoutException } from '../../platform/errors';
import {
  ContentSourceResponse,
  GalleryPhotosListRepository,
  GalleryRepository,
} from '../../content_source/content_source_response';
import { Photo, PhotosListContentSource } from '../../content_source/photo';
import { GalleryCubit, pageSizeFor } from './gallery_cubit';
import type { GalleryState } from './gallery_state';

const photos = [
  new Photo('downloaded_assets/g/file_1.png', '1', '', '1.png'),
  new Photo('downloaded_assets/g/file_2.jpg', '2', '', '2.jpg'),
];
const screen = { width: 412, height: 915 };

type Behaviour = 'photos' | 'empty' | 'socket' | 'timeout' | 'other';

class ScriptedRepository extends GalleryPhotosListRepository {
  script: Behaviour[] = [];
  gate: Promise<void> | null = null;
  constructor(readonly list: readonly Photo[]) {
    super(new PhotosListContentSource(list));
  }
  override async fetchPhotos() {
    const next = this.script.shift() ?? 'photos';
    if (this.gate) await this.gate;
    if (next === 'socket') throw new SocketException('no route');
    if (next === 'timeout') throw new TimeoutException('slow');
    if (next === 'other') throw new Error('broken');
    return new ContentSourceResponse<Photo>(next === 'empty' ? [] : this.list, null);
  }
}

function describeState(s: GalleryState): string {
  const o = s as unknown as { title?: string; photos?: readonly Photo[] };
  return [s.constructor.name, o.title, o.photos ? `${o.photos.length} photos` : undefined].filter(Boolean).join(' ');
}

const debug: string[] = [];
const restore = setLogSinks({ debug: (m) => debug.push(m) });
afterEach(() => {
  debug.length = 0;
});
void restore;

function setup(script: Behaviour[] = []) {
  const repo = new ScriptedRepository(photos);
  repo.script = script;
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(repo, connectivity, 'example.com');
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(describeState(s)));
  return { repo, connectivity, cubit, seen };
}

describe('page size', () => {
  it.each([
    [360, 640, 9],
    [412, 915, 10],
    [640, 360, 4],
  ])('%ix%i gives %i', (width, height, size) => {
    expect(pageSizeFor({ width, height })).toBe(size);
  });
});

describe('gallery states', () => {
  it.each<[string, Behaviour[], (c: GalleryCubit) => Promise<void>, string[]]>([
    [
      'first page with photos',
      ['photos'],
      (c) => c.loadFirstPage(screen),
      ['GalleryFirstPageLoading', 'GalleryFirstPageLoaded 2 photos'],
    ],
    [
      'first page of an empty source',
      ['empty'],
      (c) => c.loadFirstPage(screen),
      ['GalleryFirstPageLoading', 'GalleryFirstPageFailure No pictures found'],
    ],
    [
      'first page, socket error',
      ['socket'],
      (c) => c.loadFirstPage(screen),
      ['GalleryFirstPageLoading', 'GalleryFirstPageFailure Network error'],
    ],
    [
      'first page, time-out',
      ['timeout'],
      (c) => c.loadFirstPage(screen),
      ['GalleryFirstPageLoading', 'GalleryFirstPageFailure Network error'],
    ],
    [
      'first page, other error',
      ['other'],
      (c) => c.loadFirstPage(screen),
      ['GalleryFirstPageLoading', 'GalleryFirstPageFailure Error'],
    ],
    [
      'first page twice',
      ['photos', 'photos'],
      async (c) => {
        await c.loadFirstPage(screen);
        await c.loadFirstPage(screen);
      },
      [
        'GalleryFirstPageLoading',
        'GalleryFirstPageLoaded 2 photos',
        'GalleryFirstPageLoading',
        'GalleryFirstPageLoaded 2 photos',
      ],
    ],
    [
      'refresh of a loaded gallery',
      ['photos', 'photos'],
      async (c) => {
        await c.loadFirstPage(screen);
        await c.refreshPage();
      },
      [
        'GalleryFirstPageLoading',
        'GalleryFirstPageLoaded 2 photos',
        'GalleryRefreshLoading 2 photos',
        'GalleryFirstPageLoaded 2 photos',
      ],
    ],
    [
      'refresh of an empty source',
      ['empty'],
      (c) => c.refreshPage(),
      ['GalleryRefreshLoading 0 photos', 'GalleryFirstPageFailure No pictures found'],
    ],
    [
      'refresh, network error keeps the photos',
      ['photos', 'socket'],
      async (c) => {
        await c.loadFirstPage(screen);
        await c.refreshPage();
      },
      [
        'GalleryFirstPageLoading',
        'GalleryFirstPageLoaded 2 photos',
        'GalleryRefreshLoading 2 photos',
        'GalleryRefreshError Network error 2 photos',
      ],
    ],
    [
      'refresh, other error',
      ['photos', 'other'],
      async (c) => {
        await c.loadFirstPage(screen);
        await c.refreshPage();
      },
      [
        'GalleryFirstPageLoading',
        'GalleryFirstPageLoaded 2 photos',
        'GalleryRefreshLoading 2 photos',
        'GalleryRefreshError Error 2 photos',
      ],
    ],
    [
      'next page publishes nothing',
      ['photos'],
      async (c) => {
        await c.loadFirstPage(screen);
        await c.loadNextPage();
      },
      ['GalleryFirstPageLoading', 'GalleryFirstPageLoaded 2 photos'],
    ],
  ])('%s', async (_name, script, run, expected) => {
    const { cubit, seen } = setup(script);
    await run(cubit);
    expect(seen).toEqual(expected);
  });

  it('keeps the source list itself and sets the page size', async () => {
    const { cubit, repo } = setup();
    await cubit.loadFirstPage({ width: 360, height: 640 });
    expect(cubit.photos).toBe(repo.list);
    expect(cubit.pageSize).toBe(9);
  });

  it('writes other errors to the debug log, network errors not', async () => {
    const { cubit } = setup(['socket', 'other']);
    await cubit.loadFirstPage(screen);
    expect(debug).toEqual([]);
    await cubit.loadFirstPage(screen);
    expect(debug).toEqual(['Error: broken']);
  });

  it('publishes each overlapping operation in the order its steps complete', async () => {
    const { cubit, repo, seen } = setup(['photos', 'empty']);
    let open!: () => void;
    repo.gate = new Promise((r) => (open = r));
    const first = cubit.loadFirstPage(screen);
    const refresh = cubit.refreshPage();
    open();
    await Promise.all([first, refresh]);
    expect(seen).toEqual([
      'GalleryFirstPageLoading',
      'GalleryRefreshLoading 0 photos',
      'GalleryFirstPageLoaded 2 photos',
      'GalleryFirstPageFailure No pictures found',
    ]);
  });
});

describe('connectivity watch', () => {
  async function failedRefresh() {
    const s = setup(['photos', 'socket']);
    await s.cubit.loadFirstPage(screen);
    await s.cubit.refreshPage();
    s.seen.length = 0;
    return s;
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('announces the network once Wi-Fi or mobile data is back and the lookup answers, then stops', async () => {
    const { connectivity, seen } = await failedRefresh();
    connectivity.report('ethernet');
    connectivity.report('none');
    await settle();
    expect(connectivity.lookups).toEqual([]);
    connectivity.report('mobile');
    await settle();
    expect(connectivity.lookups).toEqual(['example.com']);
    expect(seen).toEqual(['GalleryConnectionRestored 2 photos']);
    expect(connectivity.listeners.size).toBe(0);
  });

  it('keeps watching while the lookup fails with a socket error', async () => {
    const { connectivity, seen } = await failedRefresh();
    connectivity.failLookups();
    connectivity.report('wifi');
    await settle();
    expect(seen).toEqual([]);
    expect(connectivity.listeners.size).toBe(1);
    connectivity.answer = ['1.2.3.4'];
    connectivity.report('wifi');
    await settle();
    expect(seen).toEqual(['GalleryConnectionRestored 2 photos']);
  });

  it('hears nothing after close', async () => {
    const { connectivity, cubit, seen } = await failedRefresh();
    await cubit.close();
    expect(connectivity.listeners.size).toBe(0);
    connectivity.report('wifi');
    await settle();
    expect(seen).toEqual([]);
  });

  it('starts no watch after a failed first page', async () => {
    const { connectivity, cubit } = setup(['socket']);
    await cubit.loadFirstPage(screen);
    expect(connectivity.listeners.size).toBe(0);
  });
});

describe('further pages', () => {
  const all = Array.from(
    { length: 5 },
    (_, i) => new Photo(`downloaded_assets/g/file_${i}.png`, String(i), '', `${i}.png`),
  );

  /** Two photos a page; a page may be held back or fail. */
  class PagedRepository extends GalleryRepository {
    asked: number[] = [];
    failNext: Error | null = null;
    gate: Promise<void> | null = null;
    page(i: number) {
      const data = all.slice(2 * i, 2 * i + 2);
      return new ContentSourceResponse<Photo>(data, { hasNextPage: 2 * i + 2 < all.length });
    }
    fetchPhotos() {
      return Promise.resolve(this.page(0));
    }
    override async fetchPage(pageIndex: number) {
      this.asked.push(pageIndex);
      if (this.gate) await this.gate;
      const failure = this.failNext;
      this.failNext = null;
      if (failure) throw failure;
      return this.page(pageIndex);
    }
  }

  async function paged() {
    const repo = new PagedRepository();
    const cubit = new GalleryCubit(repo, new FakeConnectivity(), 'example.com');
    await cubit.loadFirstPage(screen);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(describeState(s)));
    return { repo, cubit, seen };
  }

  it('loads each announced page after the last, then asks for no more', async () => {
    const { repo, cubit, seen } = await paged();
    for (let k = 0; k < 4; k++) await cubit.loadNextPage();
    expect(repo.asked).toEqual([1, 2]);
    expect(seen).toEqual([
      'GalleryNextPageLoading 2 photos',
      'GalleryNextPageLoaded 4 photos',
      'GalleryNextPageLoading 4 photos',
      'GalleryNextPageLoaded 5 photos',
    ]);
    expect(cubit.photos.map((p) => p.title)).toEqual(['0', '1', '2', '3', '4']);
    expect(cubit.pageIndex).toBe(2);
  });

  it('asks once while a page is loading', async () => {
    const { repo, cubit } = await paged();
    let open!: () => void;
    repo.gate = new Promise((r) => (open = r));
    const first = cubit.loadNextPage();
    await cubit.loadNextPage();
    open();
    await first;
    expect(repo.asked).toEqual([1]);
  });

  it.each([
    ['a network failure', new SocketException('no route'), 'Network error'],
    ['any other failure', new Error('broken'), 'Error'],
  ])('keeps the photos after %s, and the same page is asked for again', async (_name, error, title) => {
    const { repo, cubit, seen } = await paged();
    repo.failNext = error;
    await cubit.loadNextPage();
    expect(seen).toEqual(['GalleryNextPageLoading 2 photos', `GalleryNextPageError ${title} 2 photos`]);
    await cubit.loadNextPage();
    expect(repo.asked).toEqual([1, 1]);
    expect(cubit.photos).toHaveLength(4);
  });

  it('drops a page that comes after the first page was loaded again', async () => {
    const { repo, cubit, seen } = await paged();
    let open!: () => void;
    repo.gate = new Promise((r) => (open = r));
    const late = cubit.loadNextPage();
    await cubit.loadFirstPage(screen);
    open();
    await late;
    expect(seen.at(-1)).toBe('GalleryFirstPageLoaded 2 photos');
    expect(cubit.photos).toHaveLength(2);
  });
});
