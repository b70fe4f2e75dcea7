/**
 * App-level settings not tied to an account: the first-run and explanation flags, the news tabs
 * with their cache row, the reader's order of the sortable tabs, and the remote configuration.
 * Preference writes are not waited for: a failed one leaves the old value, which the next write
 * fixes.
 */
import { F, Flavor } from '../flavors';
import { setAppConfig } from '../global_variable';
import { preferences } from '../platform/preferences';
import { remoteConfig } from '../platform/remote_config';
import { CacheData } from './db/cache_data';
import { AppConfig, SiteUrl } from './entity/app_config';
import { Channel } from './entity/channel';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from './entity/json';
import { NewsTabs, SortableNewsTabSort } from './entity/news_tabs';
import { AppHttp } from './http/app_http';
import { appConfigProvider, initialAppConfig } from './provider/app_config_provider';
import { holder, type Container, type Holder } from './provider/holder';
import { mergeSortableNewsTabs, sortableNewsTabSortsProvider } from './provider/news_tabs_provider';
import { promiseOf } from './promise_of';
import { unawaited } from './unawaited';

/** Preference keys of the flags and the tab order; only this model writes them. */
export const appPreferenceKeys = {
  haveFinishedIntroSettings: 'haveFinishedIntroSettings',
  haveFinishedPush: 'haveFinishedPush',
  haveFinishedGDPR: 'haveFinishedGDPR',
  haveOpenedFollowOnboarding: 'haveOpenedFollowOnboarding',
  haveOpenedStockOnboarding: 'haveOpenedStockOnboarding',
  sortableNewsTabSorts: 'sortableNewsTabSorts',
} as const;

export const newsTabsCacheKey = 'newsTabs';

const remoteFetchTimeoutMs = 60_000;
const remoteFetchIntervalMs = { prod: 600_000, dev: 5_000 };

/** Runs `task` once the current frame has been drawn (at once where there are no frames). */
function afterFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
}

/** Tabs to fall back on when neither cache nor server gives any: no tabs at all. */
function emptyNewsTabs(): NewsTabs {
  return new NewsTabs({
    tokushuChannels: [],
    solvanesTopChannel: new Channel({}),
    topnewsChannel: new Channel({}),
    sortChannels: new Map(),
  });
}

/** A remote parameter's value: its JSON where it reads as JSON, else the text itself. */
export function remoteParameterValue(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** The configuration of the remote parameters; a missing `siteUrl` takes every default address. */
export function appConfigOfParameters(parameters: ReadonlyMap<string, string>): AppConfig {
  const json: JsonObject = new Map();
  for (const [key, text] of parameters) json.set(key, remoteParameterValue(text));
  const config = AppConfig.fromJson(json);
  return config.siteUrl === null ? config.copyWith({ siteUrl: new SiteUrl({}) }) : config;
}

export class AppModel {
  /** `ref` is none for a model made outside the holders; it then publishes nothing. */
  constructor(readonly ref: Container | null = null) {}

  haveFinishedIntroSettings(): Promise<boolean> {
    return this.flag(appPreferenceKeys.haveFinishedIntroSettings);
  }

  haveFinishedPush(): Promise<boolean> {
    return this.flag(appPreferenceKeys.haveFinishedPush);
  }

  haveFinishedGDPR(): Promise<boolean> {
    return this.flag(appPreferenceKeys.haveFinishedGDPR);
  }

  /** Resolves once the flag is stored. */
  updateFinishedIntroSettings(): Promise<void> {
    return preferences.setBool(appPreferenceKeys.haveFinishedIntroSettings, true);
  }

  updateFinishedPush(): Promise<void> {
    return preferences.setBool(appPreferenceKeys.haveFinishedPush, true);
  }

  updateFinishedGDPR(): Promise<void> {
    return preferences.setBool(appPreferenceKeys.haveFinishedGDPR, true);
  }

  /** False the first time in the life of the installation, true from then on. */
  haveOpenedFollowOnboarding(): Promise<boolean> {
    return this.firstTimeFlag(appPreferenceKeys.haveOpenedFollowOnboarding);
  }

  haveOpenedStockOnboarding(): Promise<boolean> {
    return this.firstTimeFlag(appPreferenceKeys.haveOpenedStockOnboarding);
  }

  /**
   * The cached tabs first, then the server's (written back to the cache), then the saved tab
   * order merged with the keys of whichever tabs were had. A failed cache read or server load is
   * not reported: what was had stays. Only when neither gave tabs does `newsTabsFailedProvider`
   * say so, for the news frame's retry.
   */
  async getNewsTabs(): Promise<void> {
    this.publish(newsTabsFailedProvider, false);
    let current = emptyNewsTabs();
    let had = false;
    try {
      const [row] = await CacheData.fetch(newsTabsCacheKey);
      if (row !== undefined) {
        const cached = NewsTabs.fromJson(decodeJson(row.data));
        this.publish(newsTabsProvider, cached);
        current = cached;
        had = true;
      }
    } catch {
      // No readable cached copy: the server's tabs are awaited.
    }
    try {
      const received = await new AppHttp().getConfigNewsTabs();
      CacheData.insertLater(newsTabsCacheKey, received);
      this.publish(newsTabsProvider, received);
      current = received;
      had = true;
    } catch {
      // The cached tabs stay.
    }
    if (!had) this.publish(newsTabsFailedProvider, true);
    const saved = await this.savedTabOrder();
    this.publish(
      sortableNewsTabSortsProvider,
      mergeSortableNewsTabs(saved, [...current.sortChannels.keys()]),
    );
  }

  /** Publishes the new order after the current frame and stores it (not waited for). */
  updateSortableNewsTabsSort(sorts: readonly SortableNewsTabSort[]): Promise<void> {
    return promiseOf(() => {
      afterFrame(() => this.publish(sortableNewsTabSortsProvider, [...sorts]));
      unawaited(
        preferences.setStringList(
          appPreferenceKeys.sortableNewsTabSorts,
          sorts.map((entry) => encodeJson(entry)),
        ),
      );
    });
  }

  /**
   * Fetches the remote configuration, publishes it and sets the run's `gAppConfig`. A fetch that
   * fails once the service is configured gives the default configuration; a failure to configure
   * the service keeps the configuration held before. A second call in a run publishes the new
   * value and then fails, `gAppConfig` keeping the first.
   */
  async getAppConfig(): Promise<AppConfig> {
    const previous = this.ref ? this.ref.read(appConfigProvider) : initialAppConfig();
    let config: AppConfig;
    try {
      config = await fetchAppConfig();
    } catch {
      config = previous;
    }
    this.publish(appConfigProvider, config);
    setAppConfig(config);
    return config;
  }

  private async flag(key: string): Promise<boolean> {
    return (await preferences.getBool(key)) ?? false;
  }

  private async firstTimeFlag(key: string): Promise<boolean> {
    const value = await this.flag(key);
    if (!value) unawaited(preferences.setBool(key, true));
    return value;
  }

  /**
   * The stored order; an entry that no longer reads is left out (the merge then places its tab
   * as a new one), so that one bad entry does not cost the reader the whole order.
   */
  private async savedTabOrder(): Promise<SortableNewsTabSort[]> {
    const texts = (await preferences.getStringList(appPreferenceKeys.sortableNewsTabSorts)) ?? [];
    const saved: SortableNewsTabSort[] = [];
    for (const text of texts) {
      try {
        saved.push(SortableNewsTabSort.fromJson(decodeJson(text)));
      } catch {
        // Left out; the next stored order replaces it.
      }
    }
    return saved;
  }

  private publish<T>(target: Holder<T>, value: T): void {
    this.ref?.set(target, value);
  }
}

/** Configures the service (failing as it fails), then reads the fetched parameters. */
async function fetchAppConfig(): Promise<AppConfig> {
  await remoteConfig.setConfigSettings({
    fetchTimeoutMs: remoteFetchTimeoutMs,
    minimumFetchIntervalMs:
      F.flavor === Flavor.DEV ? remoteFetchIntervalMs.dev : remoteFetchIntervalMs.prod,
  });
  try {
    await remoteConfig.fetchAndActivate();
    return appConfigOfParameters(remoteConfig.getAll());
  } catch {
    return AppConfig.getDefault();
  }
}

/**
 * The news tabs; none until its first load, `AppModel.getNewsTabs`, publishes them. Declared
 * with the model, whose load it starts and which publishes into it.
 */
export const newsTabsProvider = holder<NewsTabs | null>(() => null, {
  name: 'newsTabsProvider',
  // Failures are not reported: the tabs stay as the cache or nothing left them.
  start: (_tabs, ref) => unawaited(new AppModel(ref).getNewsTabs()),
});

/** Whether the last load of the news tabs ended without any: no cached copy, no server answer. */
export const newsTabsFailedProvider = holder(() => false, { name: 'newsTabsFailedProvider' });

/** The app model of the screens; released when no screen watches it. */
export const appModelProvider = holder((ref) => new AppModel(ref), {
  name: 'appModelProvider',
  keep: false,
});
