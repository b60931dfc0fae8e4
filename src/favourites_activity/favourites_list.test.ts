import { describe, expect, it } from 'vitest';
import { BaseActivityModel, SearchType } from '../builder_base/activities/base_activity_model';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { Photo } from '../content_source/photo';
import { resolveFavourites } from './favourites_list';

class Shelf extends BaseActivityModel {
  constructor(
    route: string,
    readonly collectionPhotos: readonly Photo[] | undefined,
  ) {
    super({
      route,
      icon: new IconGlyph(0xf302),
      title: route,
      searchType: SearchType.none,
      tags: [],
      navigationType: 'backButton',
      appBarActions: [],
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNames: [],
      interstitialAdNames: [],
    });
  }
  get semanticsLabel() {
    return 'Shelf page';
  }
  get kindName() {
    return 'Shelf';
  }
}

const photo = (gallery: string, file: string) =>
  new Photo(`downloaded_assets/${gallery}/${file}`, file.replace(/\..*/, ''), '', file);
const a1 = photo('a', 'file_1.jpg');
const a2 = photo('a', 'file_2.png');
const b1 = photo('b', 'file_1.jpg');
const models = [
  new Shelf('/a', [a1, a2]),
  new Shelf('/b', [b1]),
  new Shelf('/about', undefined),
  new Shelf('/a', [photo('a', 'file_9.jpg')]),
];

describe('the favourites grid', () => {
  it.each([
    [
      'keeps the order the photos were starred in',
      [
        ['/b', 'file_1.jpg'],
        ['/a', 'file_2.png'],
        ['/a', 'file_1.jpg'],
      ],
      [b1, a2, a1],
    ],
    [
      'tells the same file name apart in two galleries',
      [
        ['/a', 'file_1.jpg'],
        ['/b', 'file_1.jpg'],
      ],
      [a1, b1],
    ],
    [
      'drops a photo its gallery no longer has',
      [
        ['/a', 'file_7.jpg'],
        ['/a', 'file_1.jpg'],
      ],
      [a1],
    ],
    [
      'drops a photo of a gallery the app no longer has',
      [
        ['/gone', 'file_1.jpg'],
        ['/b', 'file_1.jpg'],
      ],
      [b1],
    ],
    ['takes the first activity of a route, as the app shows it', [['/a', 'file_9.jpg']], []],
    [
      'shows a photo starred twice once',
      [
        ['/a', 'file_1.jpg'],
        ['/a', 'file_1.jpg'],
      ],
      [a1],
    ],
    ['is empty with nothing starred', [], []],
  ])('%s', (_name, starred, expected) => {
    const found = resolveFavourites(
      starred.map(([gallery, file]) => ({ gallery: gallery!, file: file! })),
      models,
    );
    expect(found.map((f) => f.photo)).toEqual(expected);
    expect(found.map((f) => f.starred)).toEqual(
      expected.map((p) => ({ gallery: `/${p.image.split('/')[1]}`, file: p.fileName })),
    );
  });

  it('keeps a star by its picture, and still reads a star an earlier version kept by file name', () => {
    const x = new Photo('downloaded_assets/c/file_1000000000001.jpg', 'harbour', '', 'harbour.jpg');
    const y = new Photo('downloaded_assets/c/file_1000000000002.jpg', 'pier', '', 'pier.jpg');
    const shelves = [new Shelf('/c', [x, y])];
    const stars = [
      { gallery: '/c', file: 'renamed.jpg', image: y.image },
      { gallery: '/c', file: 'harbour.jpg' },
      { gallery: '/c', file: 'harbour.jpg', image: 'downloaded_assets/c/file_1000000000009.jpg' },
    ];
    expect(resolveFavourites(stars, shelves).map((f) => f.photo)).toEqual([y, x]);
  });
});
