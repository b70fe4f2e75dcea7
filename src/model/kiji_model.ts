/**
 * The article store: every article a reader opens, loaded once per article id for the reader's
 * account and member grade and kept for the run; and the ranking list.
 */
import type { Auth } from './entity/auth';
import { type Kiji, KijiStockStatus } from './entity/kiji';
import { Result } from './entity/result';
import { ErrorType, ResultError, withResultError } from './entity/result_error';
import type { User } from './entity/user';
import { KijiHttp } from './http/kiji_http';
import { stampFullList } from './kiji_stamps';
import { asyncFamily, type IsCurrent } from './provider/async_value';
import { holder, type Container } from './provider/holder';
import { ResultViewModel } from './provider/result_view_model';
import {
  authProvider,
  isPaidUser,
  loginedUserProvider,
  userKijiStockStatusProvider,
} from './provider/user_provider';

/** The channel type of authors; an article's authors are always author channels. */
const authorChannelTypeId = 10;

const kijiListType = 'List<Kiji>';

/** Articles for one reader (`auth`, `user`), and the ranking, which it holds. */
export class KijiModel extends ResultViewModel<readonly Kiji[]> {
  private readonly http = new KijiHttp();

  constructor(
    readonly auth: Auth | null = null,
    readonly user: User | null = null,
  ) {
    super(new Result<readonly Kiji[]>({}, kijiListType));
  }

  /** The article with the reader's saved state; an answer without an article is `requestError`. */
  async getKiji(newsItemId: string): Promise<Kiji> {
    const kiji = (await this.http.getKiji(this.auth, newsItemId, this.user)).data;
    if (kiji === null) throw new ResultError(ErrorType.requestError);
    return kiji.copyWith({
      authors: kiji.authors.map((author) =>
        author.copyWith({ channelTypeId: authorChannelTypeId }),
      ),
    });
  }

  /** The ranked articles, stamped with the ranking's ids; it neither pages nor is cached. */
  getRanking(): Promise<void> {
    return this.loadResult(kijiListType, false, async () => ({
      data: stampFullList((await this.http.getRanking()).data ?? []),
    }));
  }
}

/**
 * One article by its id, for the reader as logged in now; a failure is held as a `ResultError`. Loaded again when the account id or
 * the member grade changes (other changes of the account or profile keep it), or on refresh.
 * Each load publishes the article's saved state for the save buttons.
 */
export const kijiProvider = asyncFamily(
  (newsItemId: string, c: Container, isCurrent: IsCurrent): Promise<Kiji> =>
    withResultError(async () => {
      const user = c.read(loginedUserProvider);
      const kiji = await new KijiModel(c.read(authProvider), user).getKiji(newsItemId);
      // A load overtaken by one for another reader must not leave that reader's saved state.
      if (!isCurrent()) return kiji;
      c.set(
        userKijiStockStatusProvider(newsItemId),
        kiji.mergedStockStatus ??
          new KijiStockStatus({ status: false, enableStockMember: isPaidUser(user) }),
      );
      return kiji;
    }),
  {
    name: 'kijiProvider',
    select: (get) => [get(authProvider)?.accountid ?? null, isPaidUser(get(loginedUserProvider))],
  },
);

/** The ranking list's model; its first load is the ranking. */
export const rankingViewModelProvider = holder(() => new KijiModel(), {
  name: 'rankingViewModelProvider',
  start: (model) => void model.getRanking(),
});
