import { Bloc, Cubit } from '../../../../kit/state_holder';
import { codePoints } from '../../../services/search/bitap';
import type { SearchRepository, SearchResult } from '../../../services/search/search_repository';

/** The input focus of the search field. */
export class FocusHandle {
  element: HTMLElement | null = null;

  // The field lies in the scrolling header: focusing it must not scroll the content under it.
  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.element?.blur();
  }

  // One handle for the life of the bar: compared by identity.
  equals(other: unknown): boolean {
    return other === this;
  }
}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export abstract class SearchBarState {
  constructor(readonly focusNode: FocusHandle) {}
}
export class SearchBarOpenState extends SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusHandle()));
    this.on(OpenSearchBarEvent, (_e, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_e, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }
}

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}
export class SearchQueryEmpty extends SearchQueryState {}
export class SearchResultsUpdated extends SearchQueryState {}
export class SearchError extends SearchQueryState {}

export class SearchQueryCubit extends Cubit<SearchQueryState> {
  previousResults: readonly SearchResult[] = [];
  /** bumped by every empty query: searches begun before it no longer publish */
  #clearedAt = 0;

  constructor() {
    super(new SearchQueryEmpty([], false));
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.#clearedAt++;
      this.emit(new SearchQueryEmpty([], false));
      return;
    }
    // A blank typed after a word waits for the next word.
    if (codePoints(query).length >= 2 && query.endsWith(' ')) return;
    const begun = this.#clearedAt;
    // A search that finishes after the field was cleared (the bar closed) must not bring results back.
    const current = () => !this.isClosed && begun === this.#clearedAt;
    try {
      this.emit(new SearchResultsUpdated(this.previousResults, true));
      const results = await repository.search(query);
      if (!current()) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.previousResults = results;
    } catch {
      if (!current()) return;
      this.emit(new SearchError([], false));
    }
  }
}
