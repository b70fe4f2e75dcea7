/**
 * The drop-down menu bar of the category and premium-series tabs: a bar that opens and closes
 * the entries below it with a fade; picking an entry closes it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { themeColor } from '../../../const/style';
import { DividerItem } from '../divider_item';
import { RowTapArea } from './kiji_row';

export interface ChannelMenuEntry {
  /**
   * React's key for the row, so it has to differ between the entries of one menu.
   */
  readonly key: string;
  readonly view: ReactNode;
  /** Space above and below the entry's content. */
  readonly padding: number;
}

/**
 * The caller supplies finished nodes; the frame itself keeps only whether it is open. The entries
 * are in the tree only while it is open, placed in the normal flow below the bar rather than
 * floating over the page.
 */
export function ChannelMenuFrame({
  header,
  headerBackground,
  entries,
  onPick,
}: {
  header: ReactNode;
  headerBackground: string;
  entries: readonly ChannelMenuEntry[];
  /**
   * Receives the position in `entries`, not the entry's key.
   */
  onPick: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="channel-menu">
      <RowTapArea
        onTap={() => setOpen(!open)}
        style={{
          height: 34,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          background: headerBackground,
        }}
      >
        {header}
      </RowTapArea>
      {open && (
        <FadeIn>
          {entries.map((entry, k) => (
            <div key={entry.key}>
              <RowTapArea
                onTap={() => {
                  // The pick is reported first, so if `onPick` throws, the menu stays open.
                  onPick(k);
                  setOpen(false);
                }}
                style={{
                  background: themeColor.card,
                  padding: `${entry.padding}px 0`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                {entry.view}
              </RowTapArea>
              <DividerItem padding={0} />
            </div>
          ))}
        </FadeIn>
      )}
    </div>
  );
}

const fadeMs = 300;

/**
 * Closing unmounts this box, so the fade plays again at the next opening, and closing itself has
 * no fade.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, which keeps the entries from flashing at full
  // opacity first. Where `animate` does not exist, the optional call skips the fade and the
  // entries simply appear.
  useLayoutEffect(() => {
    box.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs });
  }, []);
  return <div ref={box}>{children}</div>;
}
