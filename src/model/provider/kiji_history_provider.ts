import { KijiHistory } from '../db/kiji_history';
import { holder, type Container } from './holder';

/**
 * Ids of the articles read in this run, in reading order, repeats included; never stored. The
 * article page publishes a new list with each article it shows.
 */
export const kijiHistoryProvider = holder<readonly string[]>(() => [], {
  name: 'kijiHistoryProvider',
});

/**
 * Ids found in the table of articles read on this device, of those the lists have asked about
 * through `kijiReadOnDeviceLookup`. An article read in this run is in `kijiHistoryProvider` too,
 * so the table is asked once per article and run.
 */
export const kijiReadOnDeviceProvider = holder<ReadonlySet<string>>(() => new Set(), {
  name: 'kijiReadOnDeviceProvider',
});

/**
 * Gathers the ids that the rows shown together ask about and reads them from the table in one
 * query: every id asked in the same task goes into the same query.
 */
export class KijiReadOnDeviceLookup {
  private readonly asked = new Set<string>();
  private queued: string[] = [];

  constructor(private readonly container: Container) {}

  ask(newsItemId: string): void {
    if (newsItemId === '' || this.asked.has(newsItemId)) return;
    this.asked.add(newsItemId);
    this.queued.push(newsItemId);
    if (this.queued.length === 1) queueMicrotask(() => void this.flush());
  }

  private async flush(): Promise<void> {
    const ids = this.queued;
    this.queued = [];
    let found: ReadonlySet<string> | null = null;
    try {
      found = await KijiHistory.existing(ids);
    } catch {
      // A failed read tells nothing; the rows ask again when they are shown next.
    }
    if (found === null) {
      for (const id of ids) this.asked.delete(id);
      return;
    }
    if (found.size === 0) return;
    this.container.update(kijiReadOnDeviceProvider, (prev) => new Set([...prev, ...found]));
  }
}

export const kijiReadOnDeviceLookup = holder((c) => new KijiReadOnDeviceLookup(c), {
  name: 'kijiReadOnDeviceLookup',
});
