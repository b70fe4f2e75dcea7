/*
 * Builds the drop-down menu of a channel list: a header for the selected channel and one entry per
 * channel. A table keyed by channel id supplies the colours and icon of some channels, and the
 * others fall back to the plain text style. Picking an entry writes its position into the
 * selected-index provider, while the shown selection comes back in through the selectedIndex prop.
 */
import type { ComponentType } from 'react';
import { cssOfTextStyle, QorColor, textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { selectedSolvaneIndexProvider } from '../../../model/provider/app_provider';
import { useContainer } from '../../../model/provider/holder';
import {
  ExpandMoreIcon,
  SolvaneBusinessIcon,
  SolvaneHealthIcon,
  SolvanePoliticsIcon,
} from '../icons';
import { ChannelMenuFrame } from './channel_menu_frame';

/** The colour and icon of a premium series that has them. */
interface SeriesMark {
  /**
   * Fills the header while this series is selected; the header's name and icons are then white, so
   * it has to be dark enough for them.
   */
  readonly headerBackground: string;
  /** The entry's colour in the open menu; follows the mode. */
  readonly entryColor: string;
  readonly Icon: ComponentType<{ size?: number; color?: string }>;
}

/**
 * Keyed by channel id and built once when the module loads, so a render does not recompute these
 * colours.
 */
const seriesMarks: ReadonlyMap<number, SeriesMark> = new Map([
  [
    206,
    {
      headerBackground: '#192851',
      entryColor: QorColor.css('solvaneBusiness'),
      Icon: SolvaneBusinessIcon,
    },
  ],
  [207, { headerBackground: '#e80f4a', entryColor: '#e80f4a', Icon: SolvaneHealthIcon }],
  [216, { headerBackground: '#0078c6', entryColor: '#0078c6', Icon: SolvanePoliticsIcon }],
]);

/**
 * Returns null for a channel without a mark; the header and the entries both branch on that.
 */
export function seriesMarkOf(channel: Channel): SeriesMark | null {
  return seriesMarks.get(channel.id) ?? null;
}

const iconSize = 16;
/**
 * Keeps the icon's height but no width, so a line without a mark is at least as tall as one with a
 * mark. The flex gap beside it remains.
 */
const emptyIcon = <span style={{ width: 0, height: iconSize }} />;

/** The menu of the premium series tab: the series top and each series, with its mark. */
export function SolvaneMenuListItem({
  entries,
  selectedIndex,
}: {
  entries: readonly Channel[];
  selectedIndex: number;
}) {
  const container = useContainer();
  const small = { ...cssOfTextStyle(textRole('headlineSmall')), lineHeight: 1 };
  // An index outside the list, or an empty list, gives undefined: the header then shows no name
  // and takes the default background.
  const selected = entries[selectedIndex];
  const mark = selected === undefined ? null : seriesMarkOf(selected);
  // White is used only on a mark's own background; without a mark the text style's colour stays.
  const headerColor = mark === null ? small.color : '#ffffff';
  return (
    <ChannelMenuFrame
      headerBackground={mark?.headerBackground ?? QorColor.css('c2MenuBackgroundColor')}
      header={
        <>
          {mark === null ? emptyIcon : <mark.Icon size={iconSize} color="#ffffff" />}
          <span style={{ ...small, color: headerColor }}>{selected?.name ?? ''}</span>
          <ExpandMoreIcon size={18} color={headerColor} />
        </>
      }
      entries={entries.map((entry, k) => {
        const entryMark = seriesMarkOf(entry);
        const color = entryMark?.entryColor ?? small.color;
        // The position is part of the key, so the keys stay unique even if a channel is listed
        // twice.
        return {
          key: `${k}-${entry.id}`,
          padding: 16,
          view: (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                {entryMark === null ? emptyIcon : <entryMark.Icon size={iconSize} color={color} />}
                <span style={{ ...small, color }}>{entry.name ?? ''}</span>
              </div>
              {entry.description !== null && (
                <div
                  style={{
                    ...cssOfTextStyle(textRole('bodySmall')),
                    fontSize: 10,
                    color,
                    marginTop: 6,
                  }}
                >
                  {entry.description}
                </div>
              )}
            </>
          ),
        };
      })}
      onPick={(k) => container.set(selectedSolvaneIndexProvider, k)}
    />
  );
}
