import { qorColors, textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { toChannel } from '../../../routing';
import { QorKijiText } from '../qor_kiji_text';
import { useKijiSideWidth } from './kiji_side_width';
import { MetaKijiItem } from './meta_kiji_item';

/** The head of an article: the line above the headline, the headline and the meta line. */
export function HeaderKijiItem({ kiji }: { kiji: Kiji }) {
  const w = useKijiSideWidth();
  const above = kiji.kanrenmidashi;
  const series = kiji.channelsParticular.get('series');
  // Only a line that names the article's series leads to it; the link itself is not followed.
  const opensSeries = above !== null && series !== undefined && series.name === above;
  const linked = kiji.kanrenmidashiLink !== null;
  return (
    <header style={{ padding: `16px ${w}px`, textAlign: 'left' }}>
      {above !== null && (
        <div
          data-testid="kanrenmidashi"
          style={{ marginBottom: 8, cursor: opensSeries ? 'pointer' : undefined }}
          onClick={opensSeries ? () => toChannel(series) : undefined}
        >
          <QorKijiText
            text={above}
            style={
              linked
                ? { ...textRole('displaySmall'), color: qorColors.accentBlue }
                : textRole('displaySmall')
            }
            useKijiLineHeight={false}
            linkMode={!linked}
          />
        </div>
      )}
      <h1 style={{ margin: 0, font: 'inherit' }}>
        <QorKijiText
          text={kiji.midashi}
          style={textRole('displayLarge')}
          useKijiLineHeight={false}
          linkMode
        />
      </h1>
      <div style={{ height: 10 }} />
      <MetaKijiItem kiji={kiji} />
    </header>
  );
}
