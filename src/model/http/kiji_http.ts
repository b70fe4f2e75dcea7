import { Channel } from '../entity/channel';
import type { Auth } from '../entity/auth';
import { Kiji, KijiStockStatus } from '../entity/kiji';
import { defineRecord, opt, RecordReadError, req, t } from '../entity/record';
import { Result } from '../entity/result';
import type { User } from '../entity/user';
import { pathSegment, readUlx } from './api_answer';

/** The reader's part of an article answer: the saved state. */
class KijiUserAnswer extends defineRecord('KijiUserAnswer', {
  stock: req(t.record(() => KijiStockStatus)),
}) {}

class KijiAnswer extends defineRecord('KijiAnswer', {
  kiji: req(t.record(() => Kiji)),
  user: opt(t.record(() => KijiUserAnswer)),
}) {}

/** Channel types an article offers to follow: series, author, theme, feature, general. */
const followableTypeIds: ReadonlySet<number> = new Set([9, 10, 11, 25, 27]);

/** One article with the reader's saved state and follow candidates; the ranking. */
export class KijiHttp {
  async getRanking(): Promise<Result<readonly Kiji[]>> {
    const body = await readUlx('/kijis/rankings');
    return new Result({ data: Channel.fromJson(body).kijis }, 'List<Kiji>');
  }

  /** `auth` with an account id asks as that reader; `user` decides whether saving is offered. */
  async getKiji(
    auth: Auth | null | undefined,
    newsItemId: string,
    user: User | null | undefined,
  ): Promise<Result<Kiji>> {
    const body = await readUlx(`/kijis/${pathSegment(newsItemId)}`, auth?.accountid);
    const answer = KijiAnswer.fromJson(body);
    const stock = answer.user?.stock ?? new KijiStockStatus({});
    const kiji = answer.kiji;
    return new Result({
      data: kiji.copyWith({
        mergedStockStatus: stock.copyWith({ enableStockMember: user?.paid ?? false }),
        mergedFollowChannels: followCandidates(kiji),
      }),
    });
  }
}

/**
 * The article's channels a reader may follow from it: none unless it names a follow channel;
 * else those of a followable type, without its feature channel.
 */
function followCandidates(kiji: Kiji): readonly Channel[] {
  if (kiji.followChannel === null) return [];
  const featureId = kiji.channelsParticular.get('feature')?.id;
  return kiji.channels.filter((channel, i) => {
    if (channel.id === featureId) return false;
    if (channel.channelTypeId === null) {
      throw new RecordReadError(
        'required key missing',
        `Kiji.channels[${i}] > Channel.channel_type_id`,
      );
    }
    return followableTypeIds.has(channel.channelTypeId);
  });
}
