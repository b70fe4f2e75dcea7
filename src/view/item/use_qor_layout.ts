import { useSyncExternalStore } from 'react';
import { QorLayout } from '../../const/style';

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener?.('resize', onChange);
  return () => globalThis.removeEventListener?.('resize', onChange);
}

const width = () => globalThis.innerWidth ?? 0;
const height = () => globalThis.innerHeight ?? 0;

/** The screen width in logical pixels; renders again when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

/** The screen height in logical pixels; renders again when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}

/** `QorLayout` of the current screen width; renders again when the width changes. */
export function useQorLayout(): ReturnType<typeof QorLayout.of> {
  return QorLayout.of(useScreenWidth());
}
