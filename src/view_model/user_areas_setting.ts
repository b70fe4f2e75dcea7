/** The region settings' rules: what a tick on a region's box changes, up to three regions. */
import type { Channel } from '../model/entity/channel';
import { userAreasProvider } from '../model/provider/areas_provider';
import type { Container } from '../model/provider/holder';
import { unawaited } from '../model/unawaited';
import type { UserModel } from '../model/user_model';

export const userAreasLimit = 3;
export const userAreasFullMessage = '地域設定は３つまでです';

/** The chosen regions after a tick on `region`'s box; "full" when a fourth would be added. */
export function toggledUserAreas(
  chosen: readonly Channel[] | null,
  region: Channel,
): { kind: 'removed' | 'added'; chosen: Channel[] } | { kind: 'full' } {
  const list = chosen ?? [];
  if (list.some((c) => c.id === region.id)) {
    return { kind: 'removed', chosen: list.filter((c) => c.id !== region.id) };
  }
  if (list.length >= userAreasLimit) return { kind: 'full' };
  return { kind: 'added', chosen: [...list, region] };
}

/**
 * A tick on a region's box: the choice shows at once and goes to the server without waiting.
 * A request that fails is neither shown nor undone (the next load of the reader's regions brings
 * the server's back); its failure is taken here, so it is never left unhandled.
 */
export function changeUserArea(
  c: Container,
  userModel: Pick<UserModel, 'putAreas' | 'deleteAreas'>,
  region: Channel,
): 'changed' | 'full' {
  const next = toggledUserAreas(c.read(userAreasProvider), region);
  if (next.kind === 'full') return 'full';
  unawaited(
    next.kind === 'removed' ? userModel.deleteAreas(region.id) : userModel.putAreas(region.id),
  );
  c.set(userAreasProvider, next.chosen);
  return 'changed';
}
