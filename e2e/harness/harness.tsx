/*
 * Shows the shared view parts together on one page with fixed sample data: texts, labels,
 * dividers, follow, share and stock buttons, a text field, an image, snack bars and the tutorial.
 * The sample data and coach mark keys are made once when the module loads, and Harness then lays
 * the parts out. Its buttons call the snack bar and tutorial code directly, and what comes back
 * shows up as text on the page: the bottom tab index from its holder, and a line once the tutorial
 * reports its end. The tutorial and the bottom bar are tied together by the keys, which both have
 * to take from the same array.
 */
import { bootHarness } from './boot';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { textRole } from '../../src/const/style';
import { Channel } from '../../src/model/entity/channel';
import { Kiji } from '../../src/model/entity/kiji';
import { appContainer, useHolder } from '../../src/model/provider/holder';
import { DividerItem, DividerItemType } from '../../src/view/item/divider_item';
import { ErrorTextItem } from '../../src/view/item/error_text_item';
import { FollowButtonItem, FollowButtonType } from '../../src/view/item/follow_button_item';
import { LabelItem } from '../../src/view/item/label_item';
import { labelTypeOf } from '../../src/view/item/label_type';
import { LoginButtonItem } from '../../src/view/item/login_button_item';
import { QorAppBar } from '../../src/view/item/qor_app_bar';
import {
  createCoachMarkKey,
  QorCoachMarkTarget,
  QorTargetFocus,
  QorTutorialCoachMark,
} from '../../src/view/item/qor_coach_mark';
import { QorImage } from '../../src/view/item/qor_image';
import { QorKijiText } from '../../src/view/item/qor_kiji_text';
import { QorListText } from '../../src/view/item/qor_list_text';
import {
  QorSnackBar,
  showSnackBar,
  SuccessfullyFollowedSnackBar,
} from '../../src/view/item/qor_snack_bar';
import { QorTabBar, useTabController } from '../../src/view/item/qor_tab_bar';
import { QorTextField } from '../../src/view/item/qor_text_field';
import { ShareButtonItem } from '../../src/view/item/share_button_item';
import { StockButtonItem } from '../../src/view/item/stock_button_item';
import { bottomNaviCurrentIndexProvider } from '../../src/view_model/bottom_navi';

/**
 * Sets the number of coach mark keys as well as the tabs of the bottom bar, so a new label also
 * needs a row in `coachTargets`, in the same position.
 */
const tabLabels = ['ニュース', 'マイページ', '特集', '朝夕刊'];

/**
 * Made outside the component so that the keys stay the same objects across renders. Keys made
 * inside Harness would change with each render, while `coachTargets` would still hold the earlier
 * ones.
 */
const coachKeys = tabLabels.map(() => createCoachMarkKey());
/**
 * The position in the list picks the key: row 0, "keyNews", gets `coachKeys[0]`, the anchor over
 * the first tab. A row beyond the number of labels would get an undefined key.
 */
const coachTargets = [
  ['keyNews', 'スキマ時間に最新の話題をチェックしよう！'],
  ['keyMypage', 'あなたが読んだ記事の傾向がグラフでわかる！'],
  ['keySpecial', '自分好みの特集や連載を見つけよう！'],
  ['keyMagazine', 'まずは重要ニュースをまとめ読み！'],
].map(
  ([id, caption], i) =>
    new QorTargetFocus('asset/image/img-veltrano.png', caption, id, coachKeys[i]),
);

/**
 * One article for both the share and the stock button, so the two act on the same id. Its url has
 * no scheme.
 */
const sampleKiji = new Kiji({ newsItemId: '20240101ABC', midashi: '見出し', url: '//x.jp/a' });

function Harness() {
  // The tab bar has no bodies on this page; the controller just holds which of the six labels is
  // selected.
  const tabs = useTabController(0);
  // Harness reads this holder but does not set it. Printing it under the "bottom-tab" test id
  // makes a change by one of the parts visible.
  const bottomTab = useHolder(bottomNaviCurrentIndexProvider);
  // Set by the callback given to the tutorial and not reset here, so the completion line stays
  // even when the tutorial is opened again.
  const [tutorialDone, setTutorialDone] = useState(false);
  const action = { fontSize: 14, padding: '8px 12px' };
  // The grid column is `minmax(0, 1fr)` so that a wide part cannot stretch it past the screen. The
  // second StockButtonItem, without an article, and the QorImage with a null source show those
  // parts with nothing to work on. In the bottom bar, `space-around` puts four anchors of equal
  // width at the centres of four equal tabs: in a bar 400 pixels wide, at 50, 150, 250 and 350.
  // The labels are positioned as well and come later in the markup, so they are painted over the
  // anchors.
  return (
    <IonPage>
      <QorAppBar titleText="共有部品" automaticallyImplyLeading={false} />
      <QorTabBar tabs={['速報', '政治', '経済', '国際', 'スポーツ', '地域']} controller={tabs} />
      <IonContent>
        <div
          style={{ padding: 16, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 }}
        >
          <QorKijiText
            text={'本文の段落です。<a href="https://example.jp/articles/1">関連記事</a>へ。'}
            style={textRole('bodyLarge')}
            useKijiLineHeight
            linkMode
          />
          <QorListText text="<b>一覧</b>の見出し&amp;補足" style={textRole('displaySmall')} />
          <div style={{ display: 'flex', gap: 6 }}>
            {[7210, 7220, 7232].map((id) => (
              <LabelItem key={id} type={labelTypeOf(id)} name={`ラベル${id}`} />
            ))}
          </div>
          <DividerItem />
          <DividerItem type={DividerItemType.bold} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
            <FollowButtonItem
              feature={new Channel({ id: 7, channelTypeId: 9 })}
              type={FollowButtonType.short}
            />
            <div style={{ width: 180 }}>
              <FollowButtonItem
                feature={new Channel({ id: 8, channelTypeId: 10 })}
                type={FollowButtonType.long}
              />
            </div>
            <ShareButtonItem kiji={sampleKiji} />
            <StockButtonItem kiji={sampleKiji} />
            <StockButtonItem />
          </div>
          <QorTextField hintText="キーワードを入力" />
          <QorImage src={null} width={160} height={90} />
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <button
              style={action}
              onClick={() =>
                void showSnackBar(QorSnackBar.errorNotifer('エラーで保存に失敗しました。'))
              }
            >
              エラーを表示
            </button>
            <button
              style={action}
              onClick={() => void SuccessfullyFollowedSnackBar.show(appContainer)}
            >
              成功を表示
            </button>
            <button
              style={action}
              onClick={() =>
                new QorTutorialCoachMark(
                  { x: 0.9, y: 0.83 },
                  () => setTutorialDone(true),
                  coachTargets,
                ).show()
              }
            >
              チュートリアル
            </button>
          </div>
          <div data-testid="bottom-tab">下のタブ: {bottomTab}</div>
          {tutorialDone && <div>チュートリアル完了</div>}
          <LoginButtonItem />
          <div style={{ height: 160 }}>
            <ErrorTextItem onRetry={() => {}} />
          </div>
        </div>
      </IonContent>
      <nav
        style={{
          position: 'relative',
          display: 'flex',
          height: 56,
          background: 'var(--qor-app-bar-background)',
          borderTop: '1px solid var(--qor-divider)',
        }}
      >
        {/* The anchors lie behind the tabs, each over its tab. */}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'flex-end',
          }}
        >
          {coachKeys.map((key, i) => (
            <QorCoachMarkTarget key={i} targetKey={key} />
          ))}
        </div>
        {tabLabels.map((label) => (
          <div
            key={label}
            style={{
              flex: 1,
              display: 'grid',
              placeItems: 'center',
              position: 'relative',
              ...textRole('headlineSmall'),
            }}
          >
            {label}
          </div>
        ))}
      </nav>
    </IonPage>
  );
}

// Without options the flavor stays as it is, the article database is not opened here and the first
// render is not held back. The page is not wrapped in RoutedHarness either, so there is no
// navigation stack beneath it.
bootHarness(<Harness />);
