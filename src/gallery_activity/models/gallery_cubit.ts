import { Cubit } from '../../kit/state_holder';
import { debugPrint, errorText } from '../../kit/log';
import { isNetworkError, SocketException } from '../../platform/errors';
import type { ConnectivityPort } from '../../platform/connectivity/port';
import type { MetaPayload } from '../../content_source/content_source_response';
import type { GalleryRepository } from '../../content_source/content_source_response';
import type { Photo } from '../../content_source/photo';
import {
  failureTexts,
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryNextPageError,
  GalleryNextPageLoaded,
  GalleryNextPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  photosOf,
  type GalleryState,
} from './gallery_state';
import { pageSizeFor, type ScreenSize } from './page_size';

export { pageSizeFor, type ScreenSize } from './page_size';

export class GalleryCubit extends Cubit<GalleryState> {
  photos: readonly Photo[] = [];
  meta: MetaPayload | null = null;
  pageSize = 0;
  pageIndex = 0;
  #watch: (() => void) | null = null;
  // Counts first-page fetches, so a further page asked for before one is not added after it.
  #generation = 0;

  constructor(
    readonly repository: GalleryRepository,
    private readonly connectivity: ConnectivityPort,
    private readonly reachabilityHost: string,
  ) {
    super(new GalleryFirstPageInitial());
  }

  async #fetchFirstPage(): Promise<void> {
    this.pageIndex = 0;
    this.#generation++;
    const response = await this.repository.fetchPhotos();
    this.photos = response.data;
    this.meta = response.meta;
    if (this.photos.length > 0) this.emit(new GalleryFirstPageLoaded(this.photos));
    else this.emit(new GalleryFirstPageFailure(failureTexts.empty.title, failureTexts.empty.message));
  }

  async loadFirstPage(size: ScreenSize): Promise<void> {
    try {
      this.emit(new GalleryFirstPageLoading());
      this.pageSize = pageSizeFor(size);
      await this.#fetchFirstPage();
    } catch (error) {
      if (this.isClosed) return;
      if (isNetworkError(error)) {
        this.emit(new GalleryFirstPageFailure(failureTexts.network.title, failureTexts.network.message));
      } else {
        debugPrint(errorText(error));
        this.emit(new GalleryFirstPageFailure(failureTexts.other.title, failureTexts.other.message));
      }
    }
  }

  async refreshPage(): Promise<void> {
    try {
      this.emit(new GalleryRefreshLoading(this.photos));
      await this.#fetchFirstPage();
    } catch (error) {
      if (this.isClosed) return;
      if (isNetworkError(error)) {
        this.emit(new GalleryRefreshError(failureTexts.network.title, failureTexts.network.message, this.photos));
        this.#startWatch();
      } else {
        debugPrint(errorText(error));
        this.emit(new GalleryRefreshError(failureTexts.other.title, failureTexts.other.message, this.photos));
      }
    }
  }

  /** Loads the page after the last, when the last response announced one (a list source never does). */
  async loadNextPage(): Promise<void> {
    if (this.state instanceof GalleryNextPageLoading || !this.meta?.hasNextPage) return;
    const generation = this.#generation;
    const shown = this.photos;
    const next = this.pageIndex + 1;
    try {
      this.emit(new GalleryNextPageLoading(shown));
      const response = await this.repository.fetchPage(next, this.pageSize);
      if (this.isClosed || generation !== this.#generation) return;
      this.pageIndex = next;
      this.photos = [...shown, ...response.data];
      this.meta = response.meta;
      this.emit(new GalleryNextPageLoaded(this.photos));
    } catch (error) {
      if (this.isClosed || generation !== this.#generation) return;
      if (!isNetworkError(error)) debugPrint(errorText(error));
      const texts = isNetworkError(error) ? failureTexts.network : failureTexts.other;
      this.emit(new GalleryNextPageError(texts.title, texts.message, shown));
    }
  }

  #startWatch(): void {
    this.#watch?.();
    const stop = this.connectivity.onChange((type) => {
      if (type !== 'wifi' && type !== 'mobile') return;
      void this.#lookup(stop);
    });
    this.#watch = stop;
  }

  async #lookup(stop: () => void): Promise<void> {
    let addresses: string[];
    try {
      addresses = await this.connectivity.lookup(this.reachabilityHost);
    } catch (error) {
      if (error instanceof SocketException) return;
      throw error;
    }
    if (this.#watch !== stop || this.isClosed) return;
    if (addresses.length > 0 && addresses[0] !== '') {
      this.emit(new GalleryConnectionRestored(photosOf(this.state)));
      stop();
      this.#watch = null;
    }
  }

  override close(): Promise<void> {
    this.#watch?.();
    this.#watch = null;
    return super.close();
  }
}
