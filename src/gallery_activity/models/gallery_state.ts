import type { Photo } from '../../content_source/photo';

export abstract class GalleryState {}

export class GalleryFirstPageInitial extends GalleryState {}
export class GalleryFirstPageLoading extends GalleryState {}
export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {
    super();
  }
}
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
export class GalleryNextPageLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
export class GalleryNextPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
export class GalleryNextPageError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {
    super();
  }
}

/** The photos a state carries; none for the others. */
export function photosOf(state: GalleryState): readonly Photo[] {
  return 'photos' in state ? (state as { photos: readonly Photo[] }).photos : [];
}

export const failureTexts = {
  empty: { title: 'No pictures found', message: 'No pictures have been added yet. Please, contact the developer.' },
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: { title: 'Error', message: 'There was an error while trying to display pictures.' },
} as const;
