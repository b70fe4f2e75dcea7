import { IonContent } from '@ionic/react';
import { cssOfTextStyle, textRole } from '../../const/style';
import { useThirdPartyLicences } from '../../model/provider/hooks';
import { useQorLayout } from '../item/use_qor_layout';
import {
  LicencesAssetMissingError,
  type ThirdPartyLicence,
} from '../../platform/third_party_licences';
import { DividerItem } from '../item/divider_item';
import { ErrorTextItem } from '../item/error_text_item';
import { PageLoaderItem } from '../item/page_loader_item';
import { QorAppBar } from '../item/qor_app_bar';

/** Shown where the serving build wrote no licence list (a development server). */
export const licencesMissingMessage =
  'ライセンス一覧はアプリのビルド時に作られます。この環境のビルドには含まれていません。';

function LicenceEntry({ licence, side }: { licence: ThirdPartyLicence; side: number }) {
  return (
    <details data-licence={licence.name}>
      <summary style={{ padding: `12px ${side}px`, cursor: 'pointer' }}>
        <span style={cssOfTextStyle(textRole('headlineMedium'))}>{licence.name}</span>{' '}
        <span style={cssOfTextStyle(textRole('bodySmall'))}>
          {licence.version} · {licence.license ?? '—'}
        </span>
      </summary>
      <pre
        style={{
          ...cssOfTextStyle(textRole('bodySmall')),
          margin: 0,
          padding: `0 ${side}px 12px`,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontFamily: 'inherit',
        }}
      >
        {licence.licenseText ?? licence.license ?? ''}
      </pre>
    </details>
  );
}

/** The packages in the build with their licences; a tap on a package opens its licence text. */
export function LicencePage() {
  const { licences, reload } = useThirdPartyLicences();
  const { sidePaddingVal } = useQorLayout();
  let body;
  switch (licences.status) {
    case 'loading':
      body = <PageLoaderItem />;
      break;
    case 'error':
      body =
        licences.error instanceof LicencesAssetMissingError ? (
          <p
            role="status"
            style={{ ...cssOfTextStyle(textRole('bodyMedium')), padding: sidePaddingVal }}
          >
            {licencesMissingMessage}
          </p>
        ) : (
          <ErrorTextItem onRetry={reload} />
        );
      break;
    case 'data':
      body = licences.value.map((licence, i) => (
        <div key={licence.name}>
          {i > 0 && <DividerItem padding={12} />}
          <LicenceEntry licence={licence} side={sidePaddingVal} />
        </div>
      ));
      break;
  }
  return (
    <>
      <QorAppBar titleText="ライセンス" />
      <IonContent>{body}</IonContent>
    </>
  );
}
