/** What the article rows share: the read marks, the tap, the list picture. */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { useContainer, useHolder } from '../../../model/provider/holder';
import {
  kijiHistoryProvider,
  kijiReadOnDeviceLookup,
  kijiReadOnDeviceProvider,
} from '../../../model/provider/kiji_history_provider';
import { unawaited } from '../../../model/unawaited';
import { toBrowser, toKiji } from '../../../routing';
import { QorImage } from '../qor_image';
import { QorSnackBar, showSnackBar } from '../qor_snack_bar';
import { rowTapOf } from './kiji_list_rules';

/** The colour of titles and subtitles of articles read. */
export const readColor = textRole('titleMedium').color;

/** Shown when a row's article can be opened neither in the app nor outside. */
export const rowNotOpenedMessage = 'エラーにより表示できません';

/**
 * Whether the article was read on this device, by the table of articles read; false until it
 * has answered. The rows shown together are answered by one query.
 */
export function useReadOnDevice(newsItemId: string): boolean {
  const container = useContainer();
  const read = useHolder(kijiReadOnDeviceProvider);
  useEffect(() => {
    container.read(kijiReadOnDeviceLookup).ask(newsItemId);
  }, [container, newsItemId]);
  return read.has(newsItemId);
}

/** Whether the article was read in this run (opened in the article page). */
export function useReadInThisRun(newsItemId: string): boolean {
  return useHolder(kijiHistoryProvider).includes(newsItemId);
}

/** Opens a row's article: the pager, or the address of an article from outside the main API. */
export function openKijiRow(kiji: Kiji, referer: string, isPaper = false): void {
  const tap = rowTapOf(kiji);
  switch (tap.kind) {
    case 'kiji':
      toKiji(kiji, referer, { isPaper });
      return;
    case 'browser':
      unawaited(toBrowser(tap.url));
      return;
    case 'error':
      unawaited(showSnackBar(QorSnackBar.errorNotifer(rowNotOpenedMessage)));
      return;
  }
}

/** The whole area of a row, gaps included, as one tap target. */
export function RowTapArea({
  onTap,
  style,
  children,
}: {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

/** The picture of a list row: one share of the row's width, 4:3, at the top; none without one. */
export function ListThumbnail({ kiji, marginLeft }: { kiji: Kiji; marginLeft?: number }) {
  const picture = kiji.getBestThumbnail(100);
  if (picture === null) return null;
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft, alignSelf: 'flex-start' }}>
      <div style={{ position: 'relative', aspectRatio: '4 / 3' }}>
        <QorImage src={picture.src} width="100%" height="100%" />
      </div>
    </div>
  );
}
