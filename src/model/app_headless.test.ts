/**
 * The app without screens, from a cold start to a saved article, against dev-backend: the
 * login restored from the encrypted store, the remote configuration and the news tabs, a
 * channel and its next page, an article with the reader's saved state, and the save itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleAccounts } from '../../dev-backend/server';
import { encryptedStore } from '../platform/encrypted_store';
import { ProcessState } from './entity/result';
import { AppModel, newsTabsProvider } from './app_model';
import { channelViewModelProvider } from './channel_model';
import { kijiProvider } from './kiji_model';
import { LoginModel } from './login_model';
import { Container, stateOf } from './provider/holder';
import {
  authProvider,
  loginedUserProvider,
  userKijiStockStatusProvider,
} from './provider/user_provider';
import { setUpDevBackend } from './testing/dev_backend_fixture';
import { isAnswered, until } from './testing/holders';
import { userModelProvider } from './user_model';

setUpDevBackend();

describe('a cold start of the app, headless', () => {
  it('restores the login, loads configuration, tabs, a channel and an article, and saves it', async () => {
    const paid = sampleAccounts.paid;
    // An earlier run signed in; this run starts from what it stored.
    await new LoginModel(new Container()).loginByVeltranoId(paid.email, paid.password);
    // The sign-in stores the login beside the profile load without waiting; the password is its
    // last write.
    await vi.waitFor(async () => expect(await encryptedStore.read('password')).toBe(paid.password));

    const c = new Container();
    await new LoginModel(c).checkLogined();
    expect(c.read(authProvider)?.accountid).toBe(paid.accountId);
    const user = await until(c, loginedUserProvider, (u) => u !== null);
    expect(user?.paid).toBe(true);

    const config = await new AppModel(c).getAppConfig();
    expect(config.siteUrl).toBeTruthy();
    // What the screens' hooks do: start each holder they show.
    c.start(newsTabsProvider);
    const tabs = await until(c, newsTabsProvider, (t) => t !== null);
    expect(tabs?.topnewsChannel.id).toBeGreaterThan(0);

    const channel = stateOf(channelViewModelProvider(4101));
    c.start(channelViewModelProvider(4101));
    const first = await until(c, channel, isAnswered);
    expect(first.error).toBeNull();
    expect(first.cursor).not.toBeNull();
    const count = first.data!.kijis.length;
    const ids = first.data!.kijis[0].mNewsiItemIds;
    expect(ids?.length).toBe(count);

    void c.read(channelViewModelProvider(4101)).getChannel({ cursor: first.cursor });
    expect(c.read(channel).processState).toBe(ProcessState.paging);
    const second = await until(c, channel, isAnswered);
    expect(second.data!.kijis.length).toBeGreaterThan(count);

    const id = second.data!.kijis[count].newsItemId;
    c.start(kijiProvider(id));
    const article = await until(c, kijiProvider(id), (v) => v.status !== 'loading');
    expect(article.status).toBe('data');
    const before = c.read(userKijiStockStatusProvider(id));
    expect(before.enableStockMember).toBe(true);

    await c.read(userModelProvider).updateStock(id, before.status);
    expect(c.read(userKijiStockStatusProvider(id)).status).toBe(!before.status);
  });
});
