/** Reads of dev-backend's content API that journeys and benchmarks check the app against. */
import { localKeys } from '../src/build_settings';

/** GET /ulx/v1<path> with the development key, as the member `accountId` when there is one. */
export async function ulxGet<T>(backendUrl: string, path: string, accountId?: string): Promise<T> {
  const headers: Record<string, string> = { 'x-api-key': localKeys.devUlx };
  if (accountId !== undefined) headers['x-account-id'] = accountId;
  const response = await fetch(`${backendUrl}/ulx/v1${path}`, { headers });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** The article ids of the top-news list, in its order. */
export async function topNewsIds(backendUrl: string): Promise<string[]> {
  const body = await ulxGet<{ channel: { kijis: { news_item_id: string }[] } }>(
    backendUrl,
    '/channels/hensei/4001?wh=true',
  );
  return body.channel.kijis.map((k) => k.news_item_id);
}
