import { createContext } from 'react';
import { GalleryPhotosListRepository, type GalleryRepository } from '../../content_source/content_source_response';
import type { PhotosListContentSource } from '../../content_source/photo';

/** How a gallery screen reaches its photos; the composition root may wrap it. */
export const GalleryRepositoryContext = createContext<(source: PhotosListContentSource) => GalleryRepository>(
  (source) => new GalleryPhotosListRepository(source),
);
