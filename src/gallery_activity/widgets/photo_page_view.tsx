import type { Photo } from '../../content_source/photo';
import type { GalleryModel } from '../gallery_model';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  galleryModel: GalleryModel;
}

export function PhotoPageView({ photos, initialIndex }: PhotoPageViewProps) {
  return <div data-testid="photo-page-view">{photos[initialIndex]?.title}</div>;
}
