/** One picture of a gallery: read-only, shared by grid, viewer, crop and share. */
export class Photo {
  constructor(
    /** asset path inside the bundle */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
    /** the picture's pixel size, when the configuration lists it */
    readonly size?: { readonly width: number; readonly height: number },
    /** the picture's dominant colour (ARGB), shown until its thumbnail has come */
    readonly color?: number,
  ) {}

  toString(): string {
    return photoText(this);
  }
}

export abstract class ContentSource {}

export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export function photoText(p: Photo): string {
  return `Photo{image: ${p.image}, title: ${p.title}, description: ${p.description}, fileName: ${p.fileName}}`;
}

/** A model whose activity shows a fixed list of photos (a gallery's): other screens may show them too. */
export interface PhotoCollection {
  readonly collectionPhotos: readonly Photo[];
}

/** The photos an activity's model holds, or null for a model of a kind that holds none. */
export function photosOfModel(model: object): readonly Photo[] | null {
  const photos = (model as Partial<PhotoCollection>).collectionPhotos;
  return Array.isArray(photos) ? photos : null;
}
