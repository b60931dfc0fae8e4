import type { ReactNode } from 'react';
import { SocketException } from '../platform/errors';
import { GalleryRepository, GalleryPhotosListRepository } from '../content_source/content_source_response';
import type { PhotosListContentSource } from '../content_source/photo';
import { GalleryRepositoryContext } from '../gallery_activity/widgets/gallery_repository_context';

/** A gallery source that needs the network, as a remote source would: offline, it fails. */
class NetworkBoundRepository extends GalleryRepository {
  constructor(
    private readonly inner: GalleryRepository,
    private readonly online: () => boolean,
  ) {
    super();
  }

  fetchPhotos() {
    if (!this.online()) return Promise.reject(new SocketException('Failed host lookup: the device is offline'));
    return this.inner.fetchPhotos();
  }
}

/**
 * Scenarios chosen by the page address, so a person or a test can drive paths the
 * bundled configuration never takes: `?gallery=network` makes gallery sources
 * depend on the network.
 */
export function scenarioProviders(search: string, online: () => boolean): ((child: ReactNode) => ReactNode) | undefined {
  const params = new URLSearchParams(search);
  if (params.get('gallery') !== 'network') return undefined;
  const make = (source: PhotosListContentSource) => new NetworkBoundRepository(new GalleryPhotosListRepository(source), online);
  return (child) => <GalleryRepositoryContext.Provider value={make}>{child}</GalleryRepositoryContext.Provider>;
}
