/**
 * The one stack every page opens on, under `routing`. A page route is a route of Ionic's router
 * ("/page/<key>"), so the back button, the Android back key and the router's transitions serve
 * it; a full-screen dialog is a full-screen modal and a sheet a modal with breakpoints. A page
 * pushed while a modal is open goes over that modal (as a full-screen modal with a back
 * control), so the newest page is always on top. Each page may close with a value, which the
 * opener gets; a page left in any other way gives none.
 */
import { IonModal, IonPage, useIonRouter } from '@ionic/react';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLocation, useParams } from 'react-router-dom';

/** How a page is shown: a pushed page, a full-screen dialog or a bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a page knows of its own route. */
export interface PageRoute {
  /** "root" for the first screen, which nothing opened. */
  readonly kind: RouteKind | 'root';
  /** Closes the page; the opener's `toPage` resolves with `value`. */
  close(value?: unknown): void;
}

const rootRoute: PageRoute = { kind: 'root', close: () => {} };
const PageRouteContext = createContext<PageRoute>(rootRoute);

/** The route of the page this view is in: its app bar offers back or close by its kind. */
export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

/** The part of the stack the routing functions drive; the app root mounts it. */
interface Presenter {
  present(kind: RouteKind, page: ReactElement): Promise<unknown>;
  /** Closes every page above the first screen, each without a value. */
  closeAll(): void;
}

let presenter: Presenter | null = null;

/**
 * Opens `page` on the stack; resolves with the value it was closed with (undefined if none). A
 * lazy page's code is fetched first, so its route opens with the page already drawn.
 */
export async function presentPage(kind: RouteKind, page: ReactElement): Promise<unknown> {
  await (page.type as Partial<LazyPage<object>>).preload?.();
  if (!presenter) throw new Error('routing used before the app root mounted');
  return presenter.present(kind, page);
}

/** Closes every page above the first screen; before the app root mounts there is none. */
export function closeAllPages(): void {
  presenter?.closeAll();
}

/** A lazily loaded page whose code can be fetched ahead, before its route opens. */
export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> & { preload(): Promise<unknown> };

/** Declares a page whose code loads when its route first opens. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const component = lazy(async () => ({ default: await load() }));
  return Object.assign(component, { preload: load });
}

interface Entry {
  readonly key: number;
  readonly kind: RouteKind;
  readonly page: ReactElement;
  /** The value the page closed with, handed over once it is gone. */
  result?: unknown;
  readonly settle: (value: unknown) => void;
}

/** Page routes by key, while on the router's stack. */
const routeEntries = new Map<number, Entry>();
const routeStack: number[] = [];
let nextKey = 1;

export const pageRoutePath = '/page/:key';
const routeKeyPattern = /^\/page\/(\d+)$/;

function PageFrame(props: { route: PageRoute; children: ReactNode }) {
  return (
    <PageRouteContext.Provider value={props.route}>
      <IonPage>
        <Suspense fallback={null}>{props.children}</Suspense>
      </IonPage>
    </PageRouteContext.Provider>
  );
}

/** The element of the route "/page/<key>": the page pushed under that key. */
export function RoutedPage() {
  const key = Number(useParams().key);
  const router = useIonRouter();
  // Taken once: the page stays as it was while it leaves, after its entry is gone.
  const [entry] = useState(() => routeEntries.get(key) ?? null);
  const [route] = useState<PageRoute>(() => ({
    kind: 'page',
    close(value?: unknown) {
      if (entry) entry.result = value;
      router.goBack();
    },
  }));
  return <PageFrame route={route}>{entry?.page ?? null}</PageFrame>;
}

/** A dialog fills the screen on a tablet too, where a modal would otherwise be a centred card. */
const fullScreen = {
  '--width': '100%',
  '--height': '100%',
  '--border-radius': '0',
} as CSSProperties;

/**
 * A sheet is 0.94 of the screen high and open in full: at a lower breakpoint the bottom of a
 * sheet's content would lie below the screen.
 */
const sheetHeight = { '--height': '94%' } as CSSProperties;

/** How to dismiss each modal that is open now. */
const openModalDismissals = new Set<() => void>();

function ModalLayer(props: { layer: Entry; onGone(layer: Entry): void }) {
  const { layer, onGone } = props;
  const modal = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    const dismiss = () => void modal.current?.dismiss();
    openModalDismissals.add(dismiss);
    return () => {
      openModalDismissals.delete(dismiss);
    };
  }, []);
  const [route] = useState<PageRoute>(() => ({
    kind: layer.kind,
    close(value?: unknown) {
      void modal.current?.dismiss(value);
    },
  }));
  const sheet = layer.kind === 'sheet';
  return (
    <IonModal
      ref={modal}
      isOpen
      style={sheet ? sheetHeight : fullScreen}
      breakpoints={sheet ? [0, 1] : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      onDidDismiss={(event) => {
        layer.settle(event.detail.data);
        onGone(layer);
      }}
    >
      <PageFrame route={route}>{layer.page}</PageFrame>
    </IonModal>
  );
}

/**
 * Mounted once inside the router: opens page routes and modals, and settles the pages that the
 * router leaves (back button, Android back key, `close`).
 */
export function RoutingStack() {
  const router = useIonRouter();
  const location = useLocation();
  const [layers, setLayers] = useState<readonly Entry[]>([]);
  /** Modals open now, counted where they open and close so a push in the same turn sees them. */
  const openModals = useRef(0);

  useEffect(() => {
    presenter = {
      present(kind, page) {
        return new Promise((settle) => {
          const key = nextKey++;
          if (kind === 'page' && openModals.current === 0) {
            routeEntries.set(key, { key, kind, page, settle });
            routeStack.push(key);
            router.push(`/page/${key}`, 'forward', 'push');
          } else {
            const layer: Entry = { key, kind, page, settle };
            openModals.current++;
            setLayers((current) => [...current, layer]);
          }
        });
      },
      closeAll() {
        for (const dismiss of [...openModalDismissals]) dismiss();
        // The router settles the pushed pages as it leaves them.
        if (routeStack.length > 0) window.history.go(-routeStack.length);
      },
    };
    return () => {
      presenter = null;
    };
  }, [router]);

  // A route the router left is settled: every page above the one now shown is gone.
  useEffect(() => {
    const shown = routeKeyPattern.exec(location.pathname);
    const keep = shown ? routeStack.indexOf(Number(shown[1])) + 1 : 0;
    if (shown && keep === 0) return;
    for (const key of routeStack.splice(keep)) {
      const entry = routeEntries.get(key);
      routeEntries.delete(key);
      entry?.settle(entry.result);
    }
  }, [location.pathname]);

  const gone = (layer: Entry) => {
    openModals.current--;
    setLayers((current) => current.filter((l) => l !== layer));
  };
  return (
    <>
      {layers.map((layer) => (
        <ModalLayer key={layer.key} layer={layer} onGone={gone} />
      ))}
    </>
  );
}
