/**
 * State holders on one Jotai store.
 *
 * A holder is a named global declared once at module level:
 *   - `holder(c => initial, { name, keep })`            a single value;
 *   - `holderFamily((key, c) => initial, { name, ... })` one independent instance per key value;
 *   - `derivedHolder((get, c) => value, { name, ... })`  re-created whenever a holder read with
 *     `get` changes (view-model holders re-create their model this way);
 *   - `derivedFamily((key, get, c) => value, { ... })`   the keyed form of a derived holder.
 *
 * Lifetime: `keep: true` (the default) keeps an instance for the rest of the run once created;
 * `keep: false` releases it: once nothing watches it (no `useHolder`, no `listen`, no watching
 * holder) at the end of the current task, it is dropped and its next use starts again from the
 * initial value. A value written while nothing watches a released holder is dropped the same way,
 * and a released keyed entry that no container watches leaves its family.
 *
 * Creating an instance never loads anything, so that reading or publishing into a holder is free
 * of side effects. A holder whose value has a first load declares it as `start`; it runs once per
 * instance, only from `Container.start` (a screen's hook, a preload) or `Container.reload` (a
 * refresh, a retry).
 *
 * A `Container` (one Jotai store) holds the instances: `read`, `set`, `update`, `listen`,
 * `refresh`. Views use `useHolder` under `<HolderProvider container>`; view models get the
 * container from the holder that builds them and keep it for their own reads and writes.
 *
 * A view model extends `ViewModel<S>` and publishes by assigning `this.state`; screens reach it
 * through the hooks of `hooks.ts`, which watch `stateOf(modelHolder)` and start the model's first
 * load. Refreshing the model holder builds a new model, which `reload` also starts.
 *
 * Values are replaced, never changed in place: publish a new set, list, map or record.
 */
import { createElement, createContext, useContext, type ReactNode } from 'react';
import { atom, createStore, getDefaultStore, type WritableAtom } from 'jotai/vanilla';
import { Provider, useAtomValue } from 'jotai/react';
import { deepEquals, deepHash, valueText } from '../entity/value';

/** Reads a holder and makes the reading holder depend on it. */
export type Watch = <V>(h: Holder<V>) => V;

export interface HolderOptions<T = never> {
  /** Used in debug labels and error messages. */
  name?: string;
  /** true (default): kept for the run; false: released when nothing watches it. */
  keep?: boolean;
  /** The first load of an instance's value; run once per instance by `Container.start`. */
  start?: (value: T, c: Container) => void;
}

export interface FamilyOptions<K, T = never> extends Omit<HolderOptions<T>, 'start'> {
  /** The first load of an entry's instance; run once per instance by `Container.start`. */
  start?: (value: T, c: Container, key: K) => void;
  /** Key equality; by default records by `equals`, lists element-wise, primitives by ===. */
  keyEquals?: (a: K, b: K) => boolean;
  /** A hash consistent with `keyEquals`; by default `deepHash`. */
  keyHash?: (key: K) => number;
}

/** The instance's value in a box, so that Jotai never treats a held value as its own promise. */
interface Box<T> {
  readonly value: T;
}

type Action<T> =
  | { readonly t: 'set'; readonly value: T }
  | { readonly t: 'update'; readonly fn: (prev: T) => T }
  | { readonly t: 'refresh' }
  | { readonly t: 'mount' }
  | { readonly t: 'unmount' }
  | { readonly t: 'dropIfUnwatched' }
  /** Answers whether the current instance is yet to be started, and marks it started. */
  | { readonly t: 'start' };

type HolderAtom<T> = WritableAtom<Box<T>, [Action<T>], boolean>;

/** What a family hears of one of its released entries, across every container. */
interface Lifecycle {
  mounted(): void;
  unmounted(): void;
  /** An instance was dropped in some container. */
  dropped(): void;
}

type Store = ReturnType<typeof createStore>;

/** A released instance used while unwatched is dropped once the current task ends unwatched. */
function dropLaterIfUnwatched<T>(c: Container, a: HolderAtom<T>): void {
  queueMicrotask(() => c.store.set(a, { t: 'dropIfUnwatched' }));
}

/** Set once per store by its container, so that initial functions receive it. */
const containerAtom = atom<Container | null>(null);

// The atom and the first load behind each holder; kept out of `Holder` so that a holder is
// covariant in its value.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry matches its holder
const atoms = new WeakMap<Holder<unknown>, HolderAtom<any>>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry matches its holder
const starts = new WeakMap<Holder<unknown>, (value: any, c: Container) => void>();

function atomOf<T>(h: Holder<T>): HolderAtom<T> {
  return atoms.get(h)!;
}

/** A state holder. Reach its value through a `Container` or `useHolder`. */
export class Holder<T> {
  /** Only carries the value type. */
  declare private readonly valueType?: T;

  /** @internal Use `holder`, `holderFamily`, `derivedHolder` or `derivedFamily`. */
  constructor(
    readonly name: string,
    readonly keep: boolean,
    create: (get: Watch, c: Container) => T,
    start?: (value: T, c: Container) => void,
    lifecycle?: Lifecycle,
  ) {
    atoms.set(this, holderAtom(name, keep, create, lifecycle));
    if (start !== undefined) starts.set(this, start);
  }

  toString(): string {
    return `Holder(${this.name})`;
  }
}

function holderAtom<T>(
  name: string,
  keep: boolean,
  create: (get: Watch, c: Container) => T,
  lifecycle: Lifecycle | undefined,
): HolderAtom<T> {
  // Bumped to re-create the instance (refresh, release).
  const epoch = atom(0);
  // Instances whose first load has started; an instance is one box in one store.
  const started = new WeakSet<Box<T>>();
  const mounted = atom(false);
  // The instance as created; a new box each time it is re-created.
  const instance = atom((get): Box<T> => {
    get(epoch);
    const c = get(containerAtom);
    if (c === null) throw new Error(`${name}: the store has no Container`);
    return { value: create((h) => get(atomOf(h)).value, c) };
  });
  // A value set on one instance; ignored once that instance is re-created.
  const written = atom<{ readonly of: Box<T>; readonly box: Box<T> } | null>(null);

  const current: HolderAtom<T> = atom(
    (get) => {
      const inst = get(instance);
      const w = get(written);
      return w !== null && w.of === inst ? w.box : inst;
    },
    (get, set, action: Action<T>): boolean => {
      const drop = () => {
        set(written, null);
        set(epoch, (n) => n + 1);
        lifecycle?.dropped();
      };
      const dropLater = () => {
        const c = get(containerAtom);
        if (c !== null) dropLaterIfUnwatched(c, current);
      };
      switch (action.t) {
        case 'mount':
          set(mounted, true);
          lifecycle?.mounted();
          return false;
        case 'unmount':
          set(mounted, false);
          lifecycle?.unmounted();
          if (!keep) dropLater();
          return false;
        case 'refresh':
          set(written, null);
          set(epoch, (n) => n + 1);
          return false;
        case 'dropIfUnwatched':
          if (!keep && !get(mounted)) drop();
          return false;
        case 'start': {
          const inst = get(instance);
          if (started.has(inst)) return false;
          started.add(inst);
          return true;
        }
        case 'set':
        case 'update': {
          const prev = get(current);
          const value = action.t === 'set' ? action.value : action.fn(prev.value);
          if (!keep && !get(mounted)) dropLater();
          if (!Object.is(value, prev.value)) set(written, { of: get(instance), box: { value } });
          return false;
        }
        default:
          return unhandled(action);
      }
    },
  );
  current.onMount = (dispatch) => {
    dispatch({ t: 'mount' });
    return () => dispatch({ t: 'unmount' });
  };
  current.debugLabel = name;
  return current;
}

/** A closed set's member that a switch left out; unreachable while the switch is exhaustive. */
export function unhandled(member: never): never {
  throw new Error(`unhandled member ${JSON.stringify(member)}`);
}

/** A single holder; `initial` runs on first use and after each refresh or release. */
export function holder<T>(initial: (c: Container) => T, options: HolderOptions<T> = {}): Holder<T> {
  return new Holder(
    options.name ?? 'holder',
    options.keep ?? true,
    (_get, c) => initial(c),
    options.start,
  );
}

/**
 * A holder whose value is re-created whenever a holder it read with `get` changes, or when it
 * is refreshed. A view-model holder builds its model here: `(get, c) => new M(c, get(authProvider))`.
 */
export function derivedHolder<T>(
  create: (get: Watch, c: Container) => T,
  options: HolderOptions<T> = {},
): Holder<T> {
  return new Holder(options.name ?? 'derivedHolder', options.keep ?? true, create, options.start);
}

/** One independent holder per key value; two equal keys reach the same instance. */
export function holderFamily<K, T>(
  initial: (key: K, c: Container) => T,
  options: FamilyOptions<K, T> = {},
): (key: K) => Holder<T> {
  return family(options, (key) => (_get, c) => initial(key, c));
}

/** The keyed form of `derivedHolder`. */
export function derivedFamily<K, T>(
  create: (key: K, get: Watch, c: Container) => T,
  options: FamilyOptions<K, T> = {},
): (key: K) => Holder<T> {
  return family(options, (key) => (get, c) => create(key, get, c));
}

function family<K, T>(
  options: FamilyOptions<K, T>,
  createFor: (key: K) => (get: Watch, c: Container) => T,
): (key: K) => Holder<T> {
  const equals = options.keyEquals ?? deepEquals;
  const hash = options.keyHash ?? deepHash;
  const keep = options.keep ?? true;
  const start = options.start;
  type Entry = { readonly key: K; readonly holder: Holder<T> };
  // The first key of each value is kept: it is the one the instance was created with.
  const buckets = new Map<number, Entry[]>();
  const find = (key: K, h: number) => buckets.get(h)?.find((entry) => equals(entry.key, key));
  const add = (entry: Entry, h: number) => {
    const bucket = buckets.get(h);
    if (bucket === undefined) buckets.set(h, [entry]);
    else bucket.push(entry);
  };
  const remove = (entry: Entry, h: number) => {
    const rest = (buckets.get(h) ?? []).filter((other) => other !== entry);
    if (rest.length === 0) buckets.delete(h);
    else buckets.set(h, rest);
  };
  /**
   * A released entry leaves the family once it is dropped while no container watches it, so that
   * the family holds only what is in use; one watched again after that comes back.
   */
  const releasedLifecycle = (key: K, h: number, self: () => Entry): Lifecycle => {
    let watchers = 0;
    return {
      mounted: () => {
        watchers++;
        if (find(key, h) === undefined) add(self(), h);
      },
      unmounted: () => {
        watchers--;
      },
      dropped: () => {
        if (watchers === 0 && find(key, h) === self()) remove(self(), h);
      },
    };
  };
  return (key) => {
    const h = hash(key);
    const found = find(key, h);
    if (found) return found.holder;
    const entry: Entry = {
      key,
      holder: new Holder(
        `${options.name ?? 'family'}(${valueText(key)})`,
        keep,
        createFor(key),
        start && ((value, c) => start(value, c, key)),
        keep ? undefined : releasedLifecycle(key, h, () => entry),
      ),
    };
    add(entry, h);
    return entry.holder;
  };
}

/** The state container: one Jotai store and the holder instances in it. */
export class Container {
  constructor(readonly store: Store = createStore()) {
    const owner = store.get(containerAtom);
    if (owner !== null && owner !== this) throw new Error('the store already has a Container');
    store.set(containerAtom, this);
  }

  /** The current value, created on first use. Does not watch. */
  read<T>(h: Holder<T>): T {
    const value = this.store.get(atomOf(h)).value;
    if (!h.keep) dropLaterIfUnwatched(this, atomOf(h));
    return value;
  }

  /** Publishes a new value; watchers and listeners are told when it differs (Object.is). */
  set<T>(h: Holder<T>, value: T): void {
    this.store.set(atomOf(h), { t: 'set', value });
  }

  /** Publishes `fn` of the current value. */
  update<T>(h: Holder<T>, fn: (prev: T) => T): void {
    this.store.set(atomOf(h), { t: 'update', fn });
  }

  /**
   * Calls `fn` with the previous and the next value on each change; watches the holder until
   * the returned function is called.
   */
  listen<T>(h: Holder<T>, fn: (prev: T, next: T) => void): () => void {
    let prev = this.store.get(atomOf(h)).value;
    return this.store.sub(atomOf(h), () => {
      const next = this.store.get(atomOf(h)).value;
      const was = prev;
      if (Object.is(was, next)) return;
      prev = next;
      fn(was, next);
    });
  }

  /**
   * Re-creates the instance: it holds its initial value again (a view-model holder builds a
   * new model, which starts its first load). Watchers and listeners are told.
   */
  refresh<T>(h: Holder<T>): void {
    this.store.set(atomOf(h), { t: 'refresh' });
  }

  /**
   * The current value, with its first load started unless this instance's has started already
   * (a screen's first read, a preload). A holder without a first load is only read.
   */
  start<T>(h: Holder<T>): T {
    const value = this.read(h);
    const first = starts.get(h);
    if (first !== undefined && this.store.set(atomOf(h), { t: 'start' })) first(value, this);
    return value;
  }

  /** Re-creates the instance and starts its first load: a refresh or a retry. */
  reload<T>(h: Holder<T>): T {
    this.refresh(h);
    return this.start(h);
  }
}

/** The app's one container, on Jotai's default store. Tests make their own. */
export const appContainer = new Container(getDefaultStore());

const ContainerContext = createContext<Container>(appContainer);

/** Gives the views below it `container` (default: `appContainer`), for holders and Jotai alike. */
export function HolderProvider(props: { container?: Container; children?: ReactNode }) {
  const container = props.container ?? appContainer;
  return createElement(
    ContainerContext.Provider,
    { value: container },
    createElement(Provider, { store: container.store }, props.children),
  );
}

/** The container of the nearest `HolderProvider`. */
export function useContainer(): Container {
  return useContext(ContainerContext);
}

/** Watches a holder: the view renders again on each change. */
export function useHolder<T>(h: Holder<T>): T {
  const container = useContainer();
  return useAtomValue(atomOf(h), { store: container.store }).value;
}

/** State a view model publishes; `S` is its published value's type. */
type StateOf<M> = M extends ViewModel<infer S> ? S : never;

/**
 * Base of a view model that publishes one value (usually a `Result`) through `state`. Watch it
 * with `useHolder(stateOf(modelHolder))`. A replaced model (its holder was refreshed or
 * re-created) keeps publishing into its own state, which nothing watches any more, so a load that
 * outlives its model shows nowhere.
 */
export abstract class ViewModel<S> {
  #state: S;
  // Made when the model is first watched through `stateOf`, in that holder's container.
  #published: { readonly holder: Holder<S>; readonly container: Container } | null = null;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  /** The value last published. */
  get state(): S {
    return this.#state;
  }

  /** Publishes a new value; watchers of the model's state are told. */
  set state(next: S) {
    this.#state = next;
    this.#published?.container.set(this.#published.holder, next);
  }

  /** @internal The holder of this model's state in `container`. */
  stateHolderIn(container: Container): Holder<S> {
    if (this.#published === null) {
      const h = holder(() => this.#state, { name: `${this.constructor.name}.state` });
      this.#published = { holder: h, container };
    }
    return this.#published.holder;
  }
}

const stateHolders = new WeakMap<Holder<unknown>, Holder<unknown>>();

/**
 * The state of the model a holder builds; follows the holder to each new model. Watching it also
 * watches the model holder, so a released model lives while its state is watched.
 */
export function stateOf<M extends ViewModel<unknown>>(modelHolder: Holder<M>): Holder<StateOf<M>> {
  let h = stateHolders.get(modelHolder) as Holder<StateOf<M>> | undefined;
  if (h === undefined) {
    h = derivedHolder((get, c) => get(get(modelHolder).stateHolderIn(c) as Holder<StateOf<M>>), {
      name: `${modelHolder.name}.state`,
    });
    stateHolders.set(modelHolder, h);
  }
  return h;
}
