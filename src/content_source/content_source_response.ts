import type { Photo, PhotosListContentSource } from './photo';

/** What a source says about a delivery, such as whether further pages exist. A list source sends none. */
export interface MetaPayload {
  readonly hasNextPage: boolean;
}

export class ContentSourceResponse<T, M = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

export abstract class GalleryRepository {
  abstract fetchPhotos(): Promise<ContentSourceResponse<Photo>>;

  /**
   * A further page (the first is page 0, the one `fetchPhotos` gives), asked for only after a
   * response that announced one; `pageSize` is the screen's wish, the source decides.
   */
  fetchPage(pageIndex: number, pageSize: number): Promise<ContentSourceResponse<Photo>> {
    void pageSize;
    return Promise.reject(new Error(`This source has no page ${pageIndex}`));
  }
}

export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  /** Hands out the source's own list, never a copy. */
  fetchPhotos(): Promise<ContentSourceResponse<Photo>> {
    return Promise.resolve(new ContentSourceResponse<Photo>(this.contentSource.photos, null));
  }
}
