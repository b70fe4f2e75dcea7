/**
 * The archive search: result pages for the condition map that the search screens edit, the
 * next page asked for with the server's "search_after" and merged after the ones held.
 */
import { Cursor } from './entity/cursor';
import { ProcessState, Result } from './entity/result';
import { Search } from './entity/search';
import { SearchHttp } from './http/search_http';
import { derivedHolder, holder, type Container } from './provider/holder';
import { ResultViewModel } from './provider/result_view_model';
import { hasSearchCondition, initialSearchConditions, searchAfterKey } from './search_conditions';

/** Nothing searched yet: the counts -1, no articles or channels. */
function emptySearch(): Result<Search> {
  return new Result({ data: new Search({}) }, 'Search');
}

/** The next page's key as the server wants it back: its "next_url" pieces are query-encoded. */
function nextSearchAfter(search: Search): string | null {
  const piece = search.nextUrl?.get(searchAfterKey);
  if (piece === undefined) return null;
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

export class SearchModel extends ResultViewModel<Search> {
  private readonly http = new SearchHttp();
  /** Counts the searches started; only the latest one's outcome is shown. */
  private started = 0;

  constructor(private readonly ref: Container) {
    super(emptySearch());
  }

  /** Back to "nothing searched yet"; a search still under way shows nowhere. */
  initialize(): void {
    this.started++;
    this.state = emptySearch();
  }

  /** Whether the reader has set a condition to search with. */
  checkSearchable(): boolean {
    return hasSearchCondition(this.ref.read(searchConditionsProvider));
  }

  /**
   * A first page, or with `searchAfter` the page after the ones held. A search started while
   * another runs supersedes it: the earlier one's answer is dropped, so that an old page never
   * replaces or joins the results of a newer search.
   */
  search(options: { searchAfter?: string | null } = {}): Promise<void> {
    const searchAfter = options.searchAfter ?? null;
    const run = ++this.started;
    return this.loadResult(
      'Search',
      searchAfter !== null,
      async () => {
        const received = await this.http.search(this.pageConditions(searchAfter));
        const held = this.state;
        const page =
          held.processState === ProcessState.paging && held.data !== null
            ? received.copyWith({ kijis: [...held.data.kijis, ...received.kijis] })
            : received;
        return { data: page, cursor: new Cursor({ searchAfter: nextSearchAfter(received) }) };
      },
      () => run === this.started,
    );
  }

  /**
   * The held conditions with the page's key: set for a next page, left out for a first page. The
   * held map is not changed: the key is the search's own and the screens show nothing of it.
   */
  private pageConditions(searchAfter: string | null): ReadonlyMap<string, string> {
    const conditions = new Map(this.ref.read(searchConditionsProvider));
    conditions.delete(searchAfterKey);
    if (searchAfter !== null) conditions.set(searchAfterKey, searchAfter);
    return conditions;
  }
}

/**
 * The search page's model, kept for the run. Each new model brings back the initial conditions
 * (`searchConditionsProvider` is re-created with it).
 */
export const searchModelProvider = holder(
  (ref) => {
    const model = new SearchModel(ref);
    model.initialize();
    return model;
  },
  { name: 'searchModelProvider' },
);

/**
 * The search conditions, kept for the run. They return to the initial map when the holder is
 * refreshed (the conditions screen's reset) and whenever the search model is created, which is
 * why they are declared with it.
 */
export const searchConditionsProvider = derivedHolder<ReadonlyMap<string, string>>(
  (get) => {
    get(searchModelProvider);
    return initialSearchConditions();
  },
  { name: 'searchConditionsProvider' },
);
