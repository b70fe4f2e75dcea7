import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssOfTextStyle, QorLayout, textRole } from '../../../const/style';
import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { useContainer } from '../../../model/provider/holder';
import { selectedSortIndexProvider } from '../../../model/provider/app_provider';
import { unawaited } from '../../../model/unawaited';
import { ExpandMoreIcon } from '../icons';
import { QorPickerSheet } from '../qor_picker_sheet';
import { useQorLayout } from '../use_qor_layout';
import { kijiSortLabels, sortLabelOf, sortOrderOf } from './kiji_list_sort';

export interface KijiListSortItemProps {
  channel: Channel;
  /** The order the list shows, as an index of the sort table. */
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/** The sort selector of a channel list; a choice reloads the channel from its first page. */
export function KijiListSortItem({ channel, selectedIndex, onChanged }: KijiListSortItemProps) {
  const container = useContainer();
  const { sidePaddingVal } = useQorLayout();
  const [open, setOpen] = useState(false);
  const picked = useRef(selectedIndex);
  const [host, setHost] = useState<HTMLElement | null>(null);
  // The channel's timeline pages in the order this row shows.
  useEffect(() => {
    container.set(selectedSortIndexProvider(channel), selectedIndex);
  }, [container, channel, selectedIndex]);
  const style = textRole('headlineMedium');
  return (
    <div
      ref={setHost}
      style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${sidePaddingVal}px` }}
    >
      <IonButton
        fill="clear"
        className={QorLayout.textButtonPaddingZero}
        data-testid="kiji-list-sort"
        onClick={() => {
          picked.current = selectedIndex;
          setOpen(true);
        }}
        style={{ textTransform: 'none', height: 40 }}
      >
        <ExpandMoreIcon size={20} color={style.color} />
        <span style={{ ...cssOfTextStyle(style), lineHeight: 1.0 }}>
          {sortLabelOf(selectedIndex)}
        </span>
      </IonButton>
      {/* On the page, out of the list's moved rows, which would carry the sheet off the screen. */}
      {open &&
        host !== null &&
        createPortal(
          <QorPickerSheet
            items={kijiSortLabels}
            initialIndex={selectedIndex}
            onChanged={(index) => {
              picked.current = index;
            }}
            onSelect={() => {
              const index = picked.current;
              onChanged(index);
              const model = container.read(channelViewModelProvider(channel.id));
              unawaited(model.getChannel({ order: sortOrderOf(index) }));
            }}
            onClosed={() => setOpen(false)}
          />,
          host.closest('.ion-page') ?? document.body,
        )}
    </div>
  );
}
