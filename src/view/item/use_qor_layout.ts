import { useSyncExternalStore } from 'react';
import { QorLayout } from '../../const/style';

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener?.('resize', onChange);
  return () => globalThis.removeEventListener?.('resize', onChange);
}

const width = () => globalThis.innerWidth ?? 0;

/** `QorLayout` of the current screen width; renders again when the width changes. */
export function useQorLayout(): ReturnType<typeof QorLayout.of> {
  const w = useSyncExternalStore(subscribe, width, width);
  return QorLayout.of(w);
}
