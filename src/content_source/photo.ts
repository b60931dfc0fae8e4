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
