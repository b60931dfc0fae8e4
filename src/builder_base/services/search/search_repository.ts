import { valueEquals } from '../../../kit/equality';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { searchKeys } from './bitap';

/** One matched activity. */
export class SearchResult {
  constructor(readonly activity: BaseActivityModel) {}
}

export abstract class SearchRepository {
  abstract search(query: string): Promise<SearchResult[]>;
}

/** The next turn of the event loop. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Finds activities by their tags, best first, each once. */
export class ActivityTagsSearchRepository extends SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {
    super();
  }

  async search(query: string): Promise<SearchResult[]> {
    const results = this.searchNow(query);
    await nextTurn();
    return results;
  }

  /** The same search, answered at once. */
  searchNow(query: string): SearchResult[] {
    if (query === '') return [];
    const keys: string[] = [];
    const entries: BaseActivityModel[][] = [];
    const byKey = new Map<string, number>();
    for (const activity of this.activities) {
      const model = activity.model;
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      let at = byKey.get(key);
      if (at === undefined) {
        at = keys.length;
        byKey.set(key, at);
        keys.push(key);
        entries.push([]);
      }
      entries[at]!.push(model);
    }
    if (keys.length === 0) return [];
    const found: BaseActivityModel[] = [];
    // A match goes back to its entry by position, so keys with blanks at their ends are found too.
    for (const match of searchKeys(query, keys)) {
      for (const model of entries[match.index]!) {
        if (!found.some((f) => valueEquals(f, model))) found.push(model);
      }
    }
    return found.map((m) => new SearchResult(m));
  }
}
