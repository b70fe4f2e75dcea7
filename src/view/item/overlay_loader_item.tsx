import { PageLoaderItem } from './page_loader_item';

/**
 * The blocking loader over a whole page while an account call runs: it covers the app bar too,
 * so nothing on the page can be pressed until it goes.
 */
export function OverlayLoaderItem({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      role="progressbar"
      aria-label="処理中"
      style={{ position: 'absolute', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.3)' }}
    >
      <PageLoaderItem />
    </div>
  );
}
