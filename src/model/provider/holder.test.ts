/*
 * Pins down how holders live, change and load by driving them through fresh containers, so no
 * value passes from one case to the next. Values go in through `set`, `update` or `refresh` and
 * come out through `read` or an array that a listener fills. A release runs in a microtask, so a
 * case that checks one awaits `settle` before it reads again. The cases on first loads and view
 * models share `setup`, whose two arrays tell models that were built from models that were
 * started, and `ListModel`, whose load stays open until `answer` is called.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../entity/channel';
import { ProcessState, Result } from '../entity/result';
import { settle } from '../testing/holders';
import {
  Container,
  ViewModel,
  derivedFamily,
  derivedHolder,
  holder,
  holderFamily,
  stateOf,
} from './holder';

describe('lifetime', () => {
  it.each([
    { keep: true, after: 5 },
    { keep: false, after: 0 },
  ])(
    'keep $keep: a value set while watched reads $after after the last watcher goes',
    async ({ keep, after }) => {
      const c = new Container();
      const h = holder(() => 0, { name: 'n', keep });
      const stop = c.listen(h, () => {});
      c.set(h, 5);
      stop();
      expect(c.read(h)).toBe(5); // still there until the task ends
      // Without this wait both rows would read 5. With `keep: false` the unmount queued a drop,
      // which clears the written 5 and makes the next read run the initial function again; with
      // `keep: true` nothing was queued.
      await settle();
      expect(c.read(h)).toBe(after);
    },
  );

  it('a released holder lives while any watcher is left', async () => {
    const c = new Container();
    const h = holder(() => 'none', { name: 'code', keep: false });
    const first = c.listen(h, () => {});
    const second = c.listen(h, () => {});
    c.set(h, 'abc');
    // Jotai unmounts an atom when its last subscriber goes, so with `second` still listening no
    // unmount is sent and no drop is queued.
    first();
    await settle();
    expect(c.read(h)).toBe('abc');
    second();
    await settle();
    expect(c.read(h)).toBe('none');
  });

  it('a value set on a released holder that nothing watches is dropped', async () => {
    const c = new Container();
    const h = holder<string | null>(() => null, { name: 'code', keep: false });
    // Writing to an unmounted released holder queues its drop along with the write, so 'abc' lasts
    // until the microtask runs.
    c.set(h, 'abc');
    await settle();
    const seen: (string | null)[] = [];
    // Listening starts after the drop, so the previous value is already null and there is no
    // change to report. Started before `settle`, it would have mounted the holder and kept 'abc'.
    c.listen(h, (_prev, next) => seen.push(next));
    expect(c.read(h)).toBeNull();
    expect(seen).toEqual([]);
  });

  it('a released holder stays while a watching holder is watched', async () => {
    const c = new Container();
    const flag = holder(() => false, { name: 'flag', keep: false });
    const label = derivedHolder((get) => (get(flag) ? 'on' : 'off'), { name: 'label' });
    // Watching `label` also mounts `flag`, which it reads with `get`; that alone keeps the written
    // true past the next `settle`.
    const stop = c.listen(label, () => {});
    c.set(flag, true);
    await settle();
    expect(c.read(label)).toBe('on');
    stop();
    await settle();
    expect(c.read(flag)).toBe(false);
    // `label` itself is kept, but dropping `flag` re-creates the value it depends on, so `label`
    // is computed again from false.
    expect(c.read(label)).toBe('off');
  });

  it('creates the initial value on first use, once, with the container', () => {
    const c = new Container();
    const seen: Container[] = [];
    const h = holder(
      (given) => {
        seen.push(given);
        return new Set<number>();
      },
      { name: 'ids' },
    );
    expect(seen).toEqual([]);
    const first = c.read(h);
    // A new Set is never identical to another, so `toBe` proves that the second read did not run
    // the initial function again.
    expect(c.read(h)).toBe(first);
    expect(seen).toEqual([c]);
  });

  it('keeps the instances of each container apart', () => {
    const a = new Container();
    const b = new Container();
    // The holder is just a key into each store: the 1 written in `a` leaves `b` to create its own
    // 0.
    const h = holder(() => 0, { name: 'n' });
    a.set(h, 1);
    expect([a.read(h), b.read(h)]).toEqual([1, 0]);
  });
});

/** A key whose equality, like a list request key, looks at its type alone. */
class TypeKey {
  constructor(
    readonly type: string,
    readonly keyword: string | null = null,
  ) {}
  /**
   * Leaves `keyword` out on purpose of the comparison, so two keys can be equal and still differ
   * in a field that the initial function reads.
   */
  equals(other: unknown): boolean {
    return other instanceof TypeKey && other.type === this.type;
  }
  /**
   * Has to agree with `equals`: keys of one type get one hash. Different types of the same length
   * may collide, which is harmless because `equals` still tells them apart within the bucket.
   */
  get hashCode(): number {
    return this.type.length;
  }
}

describe('keyed holders', () => {
  it('two equal channel values reach one instance, another channel its own', () => {
    const c = new Container();
    const sortIndex = holderFamily((_channel: Channel) => 0, { name: 'sortIndex' });
    const a = new Channel({ id: 10, name: '連載' });
    c.set(sortIndex(a), 1);
    // The family finds its entry by value, so a separate but equal `Channel` object gets the
    // identical holder, not merely one with the same value.
    expect(sortIndex(new Channel({ id: 10, name: '連載' }))).toBe(sortIndex(a));
    expect(c.read(sortIndex(new Channel({ id: 10, name: '連載' })))).toBe(1);
    expect(c.read(sortIndex(new Channel({ id: 11, name: '連載' })))).toBe(0);
  });

  it.each([
    { key: [4248, true, true], same: true },
    { key: [4248, true, false], same: false },
    { key: [4249, true, true], same: false },
    { key: [4248, true], same: false },
  ])('triple key $key shares the instance of [4248, true, true]: $same', ({ key, same }) => {
    const c = new Container();
    const layout = holderFamily((k: readonly (number | boolean)[]) => `layout ${k[0]}`, {
      name: 'layout',
    });
    c.set(layout([4248, true, true]), 'loaded');
    // A key that differs in one element, or is shorter, gets an instance of its own that still
    // holds its initial text: [4248, true, false] reads 'layout 4248', not 'loaded'.
    expect(c.read(layout(key))).toBe(same ? 'loaded' : `layout ${key[0]}`);
  });

  it('a key with its own equality: the first key of a value is the one the instance gets', () => {
    const c = new Container();
    const list = holderFamily((k: TypeKey) => `${k.type}:${k.keyword}`, { name: 'list' });
    expect(c.read(list(new TypeKey('searchStock', 'first')))).toBe('searchStock:first');
    // The second key finds the entry made for the first, whose create function is bound to that
    // first key, so the keyword 'second' is never seen.
    expect(c.read(list(new TypeKey('searchStock', 'second')))).toBe('searchStock:first');
  });

  it('takes a key equality of the caller', () => {
    const c = new Container();
    const byLength = holderFamily((k: string) => k, {
      name: 'byLength',
      // Equality is asked only among keys with the same hash, so both options must be given
      // together: 'abc' and 'xyz' both hash to 3, meet in one bucket and then compare equal.
      keyEquals: (a, b) => a.length === b.length,
      keyHash: (k) => k.length,
    });
    expect(c.read(byLength('abc'))).toBe('abc');
    expect(c.read(byLength('xyz'))).toBe('abc');
  });

  it('gives each key its initial value and keeps keys independent', () => {
    const c = new Container();
    const title = holderFamily<string, string>((frame) => (frame === 'MyNewsFrame' ? 'A' : 'B'), {
      name: 'title',
    });
    c.set(title('MyNewsFrame'), 'C');
    expect([c.read(title('MyNewsFrame')), c.read(title('FeatureFrame'))]).toEqual(['C', 'B']);
    c.refresh(title('MyNewsFrame'));
    expect(c.read(title('MyNewsFrame'))).toBe('A');
  });

  it('a released entry that nothing watches leaves its family; a watched one stays', async () => {
    const c = new Container();
    const other = new Container();
    const loading = holderFamily((_k: string) => false, { name: 'loading', keep: false });
    const dropped = loading('a');
    const watched = loading('b');
    c.set(dropped, true);
    c.listen(watched, () => {});
    // Mounts and unmounts at once in a second container. The family counts watchers across
    // containers, so the count for 'a' goes to 1 and back to 0, and a drop may then remove the
    // entry.
    other.listen(dropped, () => {})();
    await settle();
    expect(loading('a')).not.toBe(dropped);
    expect(loading('b')).toBe(watched);
  });

  it('a released entry watched in one container stays while another drops it', async () => {
    const a = new Container();
    const b = new Container();
    const loading = holderFamily((_k: string) => false, { name: 'loading', keep: false });
    const h = loading('k');
    a.listen(h, () => {});
    // Reading a released holder unwatched queues its drop in `b`. The instance there is dropped,
    // but the watcher in `a` keeps the family's count at 1, so the entry stays.
    b.read(h);
    await settle();
    expect(loading('k')).toBe(h);
  });

  it('a kept entry stays in its family with nothing watching', async () => {
    const c = new Container();
    const title = holderFamily((_k: string) => '', { name: 'title' });
    const h = title('k');
    c.listen(h, () => {})();
    await settle();
    expect(title('k')).toBe(h);
  });

  it('releases each key on its own', async () => {
    const c = new Container();
    const loading = holderFamily((_k: string) => false, { name: 'loading', keep: false });
    const stop = c.listen(loading('a'), () => {});
    c.listen(loading('b'), () => {});
    c.set(loading('a'), true);
    c.set(loading('b'), true);
    stop();
    await settle();
    expect([c.read(loading('a')), c.read(loading('b'))]).toEqual([false, true]);
  });
});

describe('set, update, listen and refresh', () => {
  it('listeners get the previous and the next value of each change', () => {
    const c = new Container();
    const h = holder(() => 0, { name: 'n' });
    const seen: [number, number][] = [];
    const stop = c.listen(h, (prev, next) => seen.push([prev, next]));
    c.set(h, 1);
    // The function gets the current 1 and publishes 11, which is why the next `set` of 11 is no
    // change by `Object.is`.
    c.update(h, (n) => n + 10);
    c.set(h, 11); // the same value: no change
    c.refresh(h);
    stop();
    c.set(h, 2);
    expect(seen).toEqual([
      [0, 1],
      [1, 11],
      [11, 0],
    ]);
  });

  it('refresh of a derived holder builds a new value and tells its listeners', () => {
    const c = new Container();
    let made = 0;
    const h = derivedHolder(() => ({ n: ++made }), { name: 'model' });
    const seen: number[][] = [];
    c.listen(h, (prev, next) => seen.push([prev.n, next.n]));
    c.refresh(h);
    // The count is 2, not 3: `listen` built the first value, the refresh built the second at once
    // because the holder is watched, and this read finds it ready.
    expect(c.read(h).n).toBe(2);
    expect(seen).toEqual([[1, 2]]);
  });

  it('a holder may refresh another while it is being created', () => {
    const c = new Container();
    const conditions = holder(() => new Map<string, string>(), { name: 'conditions' });
    const model = holder(
      (ref) => {
        // `ref` is the container, not `get`, so `model` takes no dependency on `conditions` and
        // this refresh cannot cause `model` to be created again.
        ref.refresh(conditions);
        return ref.read(conditions);
      },
      { name: 'model' },
    );
    // Creates the instance beforehand, so that the refresh inside `model` has an earlier map to
    // replace.
    const first = c.read(conditions);
    const seen = c.read(model);
    expect(seen).not.toBe(first);
    expect(c.read(conditions)).toBe(seen);
  });
});

describe('derived holders', () => {
  it('re-create their value when a watched holder changes, not otherwise', () => {
    const c = new Container();
    const auth = holder<string | null>(() => null, { name: 'auth' });
    const other = holder(() => 0, { name: 'other' });
    let made = 0;
    const model = derivedHolder((get) => ({ account: get(auth), n: ++made }), { name: 'model' });
    const first = c.read(model);
    c.set(other, 1);
    expect(c.read(model)).toBe(first);
    c.set(auth, 'acc-1');
    // Nothing watches `model`, so the change of `auth` rebuilds it on this read; `n` is 2 because
    // the change of `other` built nothing.
    expect(c.read(model)).toEqual({ account: 'acc-1', n: 2 });
  });

  it('re-create at once while watched, so a listener sees the new value', () => {
    const c = new Container();
    const auth = holder<string | null>(() => null, { name: 'auth' });
    const model = derivedHolder((get) => ({ account: get(auth) }), { name: 'model' });
    const accounts: (string | null)[] = [];
    c.listen(model, (_prev, next) => accounts.push(next.account));
    c.set(auth, 'acc-1');
    c.set(auth, null);
    expect(accounts).toEqual(['acc-1', null]);
  });

  it('drop a value set on them when they are re-created', () => {
    const c = new Container();
    const base = holder(() => 1, { name: 'base' });
    const twice = derivedHolder((get) => get(base) * 2, { name: 'twice' });
    c.set(twice, 7);
    expect(c.read(twice)).toBe(7);
    // The written 7 belongs to the instance computed from 1. The new `base` makes a new instance,
    // so the 7 no longer applies and 2 * 2 gives 4.
    c.set(base, 2);
    expect(c.read(twice)).toBe(4);
  });

  it('keyed: each key re-created from the same watched holder', () => {
    const c = new Container();
    const auth = holder(() => 'a', { name: 'auth' });
    const list = derivedFamily((type: string, get) => `${type}/${get(auth)}`, { name: 'list' });
    expect([c.read(list('follow')), c.read(list('stock'))]).toEqual(['follow/a', 'stock/a']);
    c.set(auth, 'b');
    expect([c.read(list('follow')), c.read(list('stock'))]).toEqual(['follow/b', 'stock/b']);
  });
});

/** A list model whose first load ends when the test says so. */
class ListModel extends ViewModel<Result<string>> {
  /**
   * Resolves the promise of the latest `load`; null until a load has begun, in which case `answer`
   * changes nothing.
   */
  private finish: ((data: string) => void) | null = null;

  constructor(readonly account: string | null) {
    super(new Result<string>({}, 'String'));
  }

  load(): void {
    this.state = this.state.copyWith({ processState: ProcessState.requesting });
    // The promise executor runs synchronously, so `finish` is set by the time `load` returns and a
    // test may call `answer` straight away.
    void new Promise<string>((resolve) => (this.finish = resolve)).then((data) => {
      this.state = new Result({ data });
    });
  }

  /**
   * Resolving runs the `then` callback in a later microtask, so callers must await the returned
   * promise before they look at the state.
   */
  answer(data: string): Promise<void> {
    this.finish?.(data);
    return settle();
  }
}

/** A list holder whose model starts its first load from `start`; `loads` lists the models started. */
const setup = (keep = true) => {
  const c = new Container();
  const auth = holder<string | null>(() => null, { name: 'auth' });
  const models: ListModel[] = [];
  const loads: ListModel[] = [];
  const listProvider = derivedHolder(
    (get) => {
      // Reading `auth` with `get` makes it a dependency: a new account builds a new model and does
      // not alter the present one.
      const model = new ListModel(get(auth));
      models.push(model);
      return model;
    },
    {
      name: 'listProvider',
      keep,
      start: (model) => {
        loads.push(model);
        model.load();
      },
    },
  );
  return { c, auth, models, loads, listProvider, state: stateOf(listProvider) };
};

describe('first loads', () => {
  it('creating, reading or watching a holder starts nothing', () => {
    const { c, models, loads, listProvider, state } = setup();
    c.read(listProvider);
    // Watching the state reaches the model through its holder, so it shares the instance that the
    // read made and `models` stays at one.
    c.listen(state, () => {});
    expect(models).toHaveLength(1);
    expect(loads).toEqual([]);
    expect(c.read(state).processState).toBeNull();
  });

  it('start runs the first load once per instance', () => {
    const { c, models, loads, listProvider } = setup();
    expect(c.start(listProvider)).toBe(models[0]);
    c.start(listProvider);
    expect(loads).toEqual([models[0]]);
  });

  it('publishing into a holder creates it without starting it', () => {
    const c = new Container();
    let started = 0;
    const tabs = holder<string | null>(() => null, { name: 'tabs', start: () => started++ });
    // `set` creates the instance to compare against, then writes beside it. Started instances are
    // tracked by the created one, not by the written value, so the later `start` still counts as
    // the first.
    c.set(tabs, 'published');
    expect(c.read(tabs)).toBe('published');
    expect(started).toBe(0);
    c.start(tabs);
    c.start(tabs);
    expect(started).toBe(1);
  });

  it('each container starts its own instance', () => {
    const { c, loads, listProvider } = setup();
    const other = new Container();
    c.start(listProvider);
    other.start(listProvider);
    expect(loads).toEqual([c.read(listProvider), other.read(listProvider)]);
  });

  it('a re-created instance starts again: after a refresh and after a watched holder changed', () => {
    const { c, auth, models, loads, listProvider } = setup();
    c.start(listProvider);
    c.refresh(listProvider);
    // The refresh only discards the instance. The new model is built by the next `start`, which
    // finds it not yet started and loads it.
    expect(loads).toHaveLength(1);
    c.start(listProvider);
    c.set(auth, 'acc-1');
    c.start(listProvider);
    expect(loads).toEqual(models);
    expect(loads.map((m) => m.account)).toEqual([null, null, 'acc-1']);
  });

  it('reload re-creates the instance and starts it', () => {
    const { c, models, loads, listProvider, state } = setup();
    c.start(listProvider);
    expect(c.reload(listProvider)).toBe(models[1]);
    expect(loads).toEqual(models);
    expect(c.read(state).processState).toBe(ProcessState.requesting);
  });

  it('a keyed entry hears its key', () => {
    const c = new Container();
    const started: string[] = [];
    const list = holderFamily((key: string) => key.length, {
      name: 'list',
      // The key comes third, after the container. The last `start` of 'abc' reaches an instance
      // already marked as started, so it adds no entry.
      start: (value, _c, key) => started.push(`${key}:${value}`),
    });
    c.start(list('abc'));
    c.start(list('de'));
    c.start(list('abc'));
    expect(started).toEqual(['abc:3', 'de:2']);
  });
});

describe('view models', () => {
  it('publish their state to the watchers of stateOf', async () => {
    const { c, models, listProvider, state } = setup();
    const seen: Result<string>[] = [];
    c.listen(state, (_prev, next) => seen.push(next));
    c.start(listProvider);
    expect(c.read(state).processState).toBe(ProcessState.requesting);
    await models[0].answer('記事');
    expect(seen.map((r) => [r.processState, r.data])).toEqual([
      [ProcessState.requesting, null],
      [null, '記事'],
    ]);
  });

  it('reload builds a new model whose first load starts; the old one shows nowhere', async () => {
    const { c, models, listProvider, state } = setup();
    c.start(listProvider);
    const seen: [ProcessState | null, string | null][] = [];
    // Listening begins after the first load has started, so the first recorded change is the fresh
    // model's empty state, not that load's `requesting`.
    c.listen(state, (_prev, next) => seen.push([next.processState, next.data]));
    c.reload(listProvider);
    expect(models).toHaveLength(2);
    expect(c.read(state).processState).toBe(ProcessState.requesting);
    // The replaced model publishes into its own state holder, which `state` stopped reading when
    // the new model was built, so neither the read nor `seen` shows 'old'.
    await models[0].answer('old');
    expect(c.read(state).data).toBeNull();
    await models[1].answer('new');
    expect(c.read(state).data).toBe('new');
    expect(seen).toEqual([
      [null, null],
      [ProcessState.requesting, null],
      [null, 'new'],
    ]);
  });

  it('a change of the watched account replaces the model', () => {
    const { c, auth, listProvider, state } = setup();
    c.listen(state, () => {});
    c.set(auth, 'acc-1');
    expect(c.read(listProvider).account).toBe('acc-1');
    // The change of account built the new model but did not start it, so its load needs this call
    // before `requesting` shows.
    c.start(listProvider);
    expect(c.read(state).processState).toBe(ProcessState.requesting);
  });

  it('a released model lives while its state is watched', async () => {
    const { c, models, listProvider, state } = setup(false);
    // The state holder reads the model holder with `get`, so this one listener also keeps the
    // released model mounted; once it stops, the model is dropped and the next read builds
    // another.
    const stop = c.listen(state, () => {});
    await settle();
    expect(c.read(listProvider)).toBe(models[0]);
    stop();
    await settle();
    expect(c.read(listProvider)).not.toBe(models[0]);
  });

  it('a model made outside a holder keeps its state to itself', async () => {
    const model = new ListModel(null);
    model.load();
    // No `stateOf` has asked this model for a state holder, so assigning `state` just replaces the
    // model's own field, with no container involved.
    await model.answer('one');
    expect(model.state.data).toBe('one');
  });
});
