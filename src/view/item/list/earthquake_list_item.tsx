import { textRole } from '../../../const/style';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { useContainer } from '../../../model/provider/holder';
import { unawaited } from '../../../model/unawaited';
import { toBrowser } from '../../../routing';
import { siteUrlOf } from '../../../view_model/drawer_entries';
import { QorListText } from '../qor_list_text';
import { RowTapArea } from './kiji_row';
import { NoticeChip, useNoticeBorderWidth } from './notice_bar_parts';

/** The earthquake notice of the top news; a tap opens the earthquake information page. */
export function EarthquakeListItem({ earthquake }: { earthquake: string }) {
  // Read when drawn, not watched: the page of the configuration the row was drawn with.
  const address = siteUrlOf(useContainer().read(appConfigProvider)).earthquake;
  const border = useNoticeBorderWidth();
  return (
    <RowTapArea
      onTap={() => unawaited(toBrowser(address))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        background: '#000000',
        border: `${border}px solid #ffffff`,
      }}
    >
      <NoticeChip text="地震" background="#000000" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QorListText
          text={earthquake}
          style={{ ...textRole('headlineMedium'), color: '#ffffff' }}
        />
      </div>
    </RowTapArea>
  );
}
