/*
 * Shows the packages of the build with their licences, each in a native fold-out that the browser
 * itself opens and closes. The list and its `reload` come from `useThirdPartyLicences`, and
 * `LicencePage` picks one body for the state it reports: a loader, a message or the entries.
 */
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

/** A licence file's paragraphs, each with its hard line breaks joined, so the text reflows. */
function paragraphsOf(text: string): string[] {
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim().replace(/\s*\n\s*/g, ' '))
    .filter((paragraph) => paragraph !== '');
}

/**
 * Without a licence text the entry shows the licence's name in its place; without that too, it has
 * no paragraph and the summary shows a dash.
 */
function LicenceEntry({ licence, side }: { licence: ThirdPartyLicence; side: number }) {
  return (
    <details data-licence={licence.name}>
      <summary style={{ padding: `12px ${side}px`, cursor: 'pointer' }}>
        <span style={cssOfTextStyle(textRole('headlineMedium'))}>{licence.name}</span>{' '}
        <span style={cssOfTextStyle(textRole('bodySmall'))}>
          {licence.version} · {licence.license ?? '—'}
        </span>
      </summary>
      <div
        style={{
          ...cssOfTextStyle(textRole('bodySmall')),
          padding: `0 ${side}px 12px`,
          overflowWrap: 'anywhere',
        }}
      >
        {paragraphsOf(licence.licenseText ?? licence.license ?? '').map((paragraph, i) => (
          <p key={i} style={{ margin: '0 0 8px' }}>
            {paragraph}
          </p>
        ))}
      </div>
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
      // A missing list gets the plain message and no retry; other errors offer `reload`.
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
      // The name is the key, so it must be unique in the list. Index 0 gets no divider, so
      // dividers stand only between entries.
      body = licences.value.map((licence, i) => (
        <div key={licence.name}>
          {i > 0 && <DividerItem />}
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
