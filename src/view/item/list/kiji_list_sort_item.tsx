import { useEffect, useRef } from 'react';
import { cssOfTextStyle, textRole } from '../../../const/style';
import { channelViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import { kijiSortDefinition, kijiSortItemAt } from '../../../model/kiji_sort';
import { selectedSortIndexProvider } from '../../../model/provider/app_provider';
import { useContainer } from '../../../model/provider/holder';
import { unawaited } from '../../../model/unawaited';
import { presentPage, usePageRoute } from '../../../routing_stack';
import { ExpandMoreIcon } from '../icons';
import { QorCupertinoPicker } from '../qor_cupertino_picker';
import { useQorLayout } from '../use_qor_layout';

export interface KijiListSortItemProps {
  channel: Channel;
  /** The order the list shows, an index of `kijiSortDefinition.items`. */
  selectedIndex: number;
  onChanged: (index: number) => void;
}

const sortLabels = kijiSortDefinition.items.map((item) => item.label);

/** The article-order selector of a channel list; a choice reloads the channel in that order. */
export function KijiListSortItem({ channel, selectedIndex, onChanged }: KijiListSortItemProps) {
  const container = useContainer();
  const { sidePaddingVal } = useQorLayout();
  // The channel's timeline reads the order of the list that is shown.
  useEffect(() => {
    container.set(selectedSortIndexProvider(channel), selectedIndex);
  }, [container, channel, selectedIndex]);
  const headline = textRole('headlineMedium');
  const choose = async () => {
    const chosen = await presentPage('sheet', <SortPickerSheet initialIndex={selectedIndex} />);
    if (typeof chosen !== 'number') return;
    onChanged(chosen);
    const model = container.read(channelViewModelProvider(channel.id));
    unawaited(model.getChannel({ order: kijiSortItemAt(chosen).key }));
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${sidePaddingVal}px` }}>
      <button
        type="button"
        onClick={() => unawaited(choose())}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: '12px 0',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <ExpandMoreIcon size={20} color={headline.color} />
        <span style={{ ...cssOfTextStyle(headline), lineHeight: 1 }}>
          {kijiSortItemAt(selectedIndex).label}
        </span>
      </button>
    </div>
  );
}

/** The sheet of the selector: it closes with the index chosen, or without one on cancel. */
function SortPickerSheet({ initialIndex }: { initialIndex: number }) {
  const route = usePageRoute();
  const picked = useRef(initialIndex);
  return (
    <QorCupertinoPicker
      items={sortLabels}
      initialIndex={initialIndex}
      onChanged={(index) => {
        picked.current = index;
      }}
      onSelect={() => route.close(picked.current)}
    />
  );
}
