/*
 * Checks holders whose value is computed asynchronously: the states they pass through, what makes
 * a computation run and which run may publish. Creating, reading or listening starts nothing;
 * start runs a computation if none is valid, and reload replaces the current one. Tests await the
 * outcome through the value's future, or settle a deferred computation by hand to look at the
 * states in between. They wait for settle before checking the state that a finished run published.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../testing/holders';
import { asyncFamily, asyncHolder, type AsyncValue } from './async_value';
import { Container, holder } from './holder';

/** A computation the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; the !
  // on their declarations covers what TypeScript cannot see.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Flattens a state for comparison: a failure with 'down' reads error:down, and whatever is neither
 * data nor error reads loading.
 */
const shown = <T>(v: AsyncValue<T>) =>
  v.status === 'data' ? v.value : v.status === 'error' ? `error:${String(v.error)}` : 'loading';

describe('asyncHolder', () => {
  it('holds loading, then the value; watchers hear the change', async () => {
    const c = new Container();
    const run = deferred<string>();
    const h = asyncHolder(() => run.promise);
    const heard: string[] = [];
    c.listen(h, (_prev, next) => heard.push(String(shown(next))));
    expect(c.start(h).status).toBe('loading');
    run.resolve('issues');
    await expect(c.read(h).future).resolves.toBe('issues');
    await settle();
    expect(shown(c.read(h))).toBe('issues');
    // The watcher was added before start yet heard no loading, because the holder was already in
    // that state when the run began.
    expect(heard).toEqual(['issues']);
  });

  it('holds the failure when the computation rejects', async () => {
    const c = new Container();
    const run = deferred<string>();
    const h = asyncHolder(() => run.promise);
    const { future } = c.start(h);
    run.reject('down');
    await expect(future).rejects.toBe('down');
    await settle();
    expect(shown(c.read(h))).toBe('error:down');
  });

  it('holds a failure thrown before the computation waits', async () => {
    const c = new Container();
    // The step throws synchronously, yet start must return normally and deliver the error through
    // the future, just like a rejection.
    const h = asyncHolder<string>(() => {
      throw new Error('at once');
    });
    await expect(c.start(h).future).rejects.toThrow('at once');
    await settle();
    expect(c.read(h).status).toBe('error');
  });

  it('computes again on refresh, and the replaced computation publishes nothing', async () => {
    const c = new Container();
    const runs = [deferred<string>(), deferred<string>()];
    let n = 0;
    const h = asyncHolder(() => runs[n++].promise);
    c.start(h);
    c.reload(h);
    expect(c.read(h).status).toBe('loading');
    // The first run finishes after reload has replaced it, so its result is dropped and the holder
    // stays loading until the second run delivers.
    runs[0].resolve('old');
    await settle();
    expect(c.read(h).status).toBe('loading');
    runs[1].resolve('new');
    await settle();
    expect(shown(c.read(h))).toBe('new');
    expect(n).toBe(2);
  });

  it('tells a computation whether a newer one replaced it', async () => {
    const c = new Container();
    const checks: (() => boolean)[] = [];
    const h = asyncHolder((_c, isCurrent) => {
      // Each run's check is kept and asked again later: after the reload the first answers false
      // and the second true, so a long computation can ask just before it acts.
      checks.push(isCurrent);
      return Promise.resolve(checks.length);
    });
    await c.start(h).future;
    expect(checks[0]()).toBe(true);
    await c.reload(h).future;
    expect(checks.map((isCurrent) => isCurrent())).toEqual([false, true]);
  });
});

describe('asyncFamily with a selection', () => {
  const reader = holder(() => ({ account: 'a', name: 'x' }));
  // Shared by all tests of this family, so each of them empties it before it starts.
  let computed: string[] = [];
  // Only the selected account decides whether a value is stale. A new name leaves the single run
  // 1@a standing, while account b leads to a second run, 1@b, even though the computation reads
  // the whole reader object.
  const article = asyncFamily(
    (id: string, c: Container) => {
      const { account } = c.read(reader);
      computed.push(`${id}@${account}`);
      return Promise.resolve(`${id} for ${account}`);
    },
    { select: (get) => get(reader).account },
  );

  it.each([
    { change: { account: 'a', name: 'y' }, computes: ['1@a'] },
    { change: { account: 'b', name: 'x' }, computes: ['1@a', '1@b'] },
  ])('a change to $change computes $computes', async ({ change, computes }) => {
    computed = [];
    const c = new Container();
    const stop = c.listen(article('1'), () => {});
    await c.start(article('1')).future;
    c.set(reader, change);
    await c.start(article('1')).future;
    await settle();
    expect(computed).toEqual(computes);
    expect(shown(c.read(article('1')))).toBe(`1 for ${change.account}`);
    stop();
  });

  it('keeps one value per key, each computed once until refreshed', async () => {
    computed = [];
    const c = new Container();
    await Promise.all([c.start(article('1')).future, c.start(article('2')).future]);
    // This start finds key 1 already computed and adds no run; the reload of key 2 accounts for
    // the third entry.
    c.start(article('1'));
    await c.reload(article('2')).future;
    expect(computed).toEqual(['1@a', '2@a', '2@a']);
  });

  it('computes an unwatched value again when it is next started', async () => {
    computed = [];
    const c = new Container();
    await c.start(article('3')).future;
    c.set(reader, { account: 'c', name: 'x' });
    // Without a watcher, neither the change nor a plain read computes anything, so the list keeps
    // one entry until the next start runs for account c.
    c.read(article('3'));
    expect(computed).toEqual(['3@a']);
    await expect(c.start(article('3')).future).resolves.toBe('3 for c');
  });
});

describe('starting', () => {
  it('creating or reading computes nothing; the first start computes once', async () => {
    const c = new Container();
    let runs = 0;
    // The value is the run's own number, so resolving to 1 also shows which run the future belongs
    // to.
    const h = asyncHolder(() => Promise.resolve(++runs));
    c.read(h);
    c.listen(h, () => {});
    await settle();
    expect([runs, c.read(h).status]).toEqual([0, 'loading']);
    c.start(h);
    c.start(h);
    await expect(c.start(h).future).resolves.toBe(1);
    await settle();
    // Three starts before the result and this one after it all share a single run.
    c.start(h);
    expect(runs).toBe(1);
  });
});
