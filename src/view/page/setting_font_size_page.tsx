/**
 * The font-size page: the article text size and line height and the list text size, each on a
 * slider that every text of the app follows while it moves, with samples of both.
 */
import { IonContent, IonRange } from '@ionic/react';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { cssOfTextStyle, textRole, themeColor } from '../../const/style';
import { stateOf, useContainer, useHolder } from '../../model/provider/holder';
import { preferences } from '../../platform/preferences';
import { kijiFontSizeProvider, listFontSizeProvider } from '../../util/font_size';
import {
  fontSettingGrids,
  FontSizeSettings,
  sliderPositionOf,
  sliderRangeOf,
  type FontSetting,
} from '../../view_model/setting_font_size';
import { QorAppBar } from '../item/qor_app_bar';
import { QorKijiText } from '../item/qor_kiji_text';
import { QorListText } from '../item/qor_list_text';
import { useLogScreenOnce } from '../item/use_log_screen';
import { useQorLayout } from '../item/use_qor_layout';

const sampleHeadline = '記録的な猛暑、各地で観測史上最高を更新';
const sampleBody =
  '気象庁によると、きょうは各地で気温が上がり、観測史上最高を更新した地点が相次いだ。' +
  '熱中症の疑いで搬送される人も増えており、こまめな水分補給と適切な冷房の使用を呼びかけている。';
const sampleListHeadline = '暮らしを守る備えを急げ';

export function SettingFontSizePage() {
  const container = useContainer();
  // The store is asked for once, when the page opens; writes wait for it.
  const [settings] = useState(() => new FontSizeSettings(container, Promise.resolve(preferences)));
  useLogScreenOnce('setting-font-size', () => ({
    screenName: 'サイドメニュー/文字サイズと行間',
  }));
  return (
    <>
      <QorAppBar titleText="文字サイズと行間" />
      <IonContent>
        <KijiFontSizeBlock settings={settings} />
        <div style={{ height: 16 }} />
        <ListFontSizeBlock settings={settings} />
        <div style={{ height: 44 }} />
      </IonContent>
    </>
  );
}

function KijiFontSizeBlock({ settings }: { settings: FontSizeSettings }) {
  const setting = useHolder(stateOf(kijiFontSizeProvider));
  return (
    <section data-testid="kiji-font-size">
      <Heading text="記事の文字サイズと行間" />
      <SliderSetting
        title="文字サイズ"
        label="記事の文字サイズ"
        setting="kijiFontSize"
        value={setting.fontSize}
        settings={settings}
      />
      <SliderSetting
        title="行間"
        label="記事の行間"
        setting="kijiFontHeight"
        value={setting.fontHeight}
        settings={settings}
      />
      <Sample testId="kiji-sample">
        <QorKijiText
          text={sampleHeadline}
          style={textRole('displayLarge')}
          useKijiLineHeight={false}
        />
        <div style={{ height: 16 }} />
        <QorKijiText text={sampleBody} style={textRole('bodyLarge')} useKijiLineHeight />
      </Sample>
    </section>
  );
}

function ListFontSizeBlock({ settings }: { settings: FontSizeSettings }) {
  const offset = useHolder(stateOf(listFontSizeProvider));
  const headline = { ...textRole('headlineSmall'), fontSize: textRole('headlineMedium').fontSize };
  return (
    <section data-testid="list-font-size">
      <Heading text="記事一覧の文字サイズ" />
      <SliderSetting
        title="文字サイズ"
        label="記事一覧の文字サイズ"
        setting="listFontSize"
        value={offset}
        settings={settings}
      />
      <Sample testId="list-sample">
        <QorListText text="社説" style={textRole('headlineSmall')} />
        <div style={{ height: 5 }} />
        <QorListText text={sampleListHeadline} style={headline} />
        <div style={{ height: 8 }} />
        <QorListText text={format(new Date(), 'M/d HH:mm')} style={textRole('bodySmall')} />
      </Sample>
    </section>
  );
}

type FontSliderProps = Parameters<typeof FontSlider>[0];

/** A setting's title over its slider in a band. */
function SliderSetting({ title, ...slider }: FontSliderProps & { title: string }) {
  return (
    <>
      <Title text={title} />
      <Element>
        <FontSlider {...slider} />
      </Element>
    </>
  );
}

/** The "サンプル" title over a band of sample texts. */
function Sample({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <>
      <Title text="サンプル" />
      <Element>
        <div data-testid={testId} style={{ padding: '16px 0' }}>
          {children}
        </div>
      </Element>
    </>
  );
}

/**
 * One setting's slider. A value off the slider's stops (one stored before, the default 0 of the
 * article size) stands where it is until the reader moves the knob.
 */
function FontSlider(props: {
  label: string;
  setting: FontSetting;
  value: number;
  settings: FontSizeSettings;
}) {
  const { setting, settings } = props;
  const grid = fontSettingGrids[setting];
  const range = sliderRangeOf(grid);
  const position = sliderPositionOf(grid, props.value);
  const divided = grid.divisions !== null;
  return (
    <IonRange
      aria-label={props.label}
      data-setting={setting}
      min={range.min}
      max={range.max}
      step={range.step}
      snaps={divided}
      ticks={divided}
      value={position}
      onIonInput={(e) => {
        // The control also reports the value it is given; only the reader's own changes count.
        const next = e.detail.value as number;
        if (next !== settings.positionOf(setting)) settings.move(setting, next);
      }}
      onIonKnobMoveEnd={(e) => settings.end(setting, e.detail.value as number)}
    />
  );
}

function Heading({ text }: { text: string }) {
  const { sidePaddingVal } = useQorLayout();
  return (
    <h2
      style={{
        ...cssOfTextStyle(textRole('displayMedium')),
        margin: 0,
        padding: `16px ${sidePaddingVal}px 0`,
      }}
    >
      {text}
    </h2>
  );
}

function Title({ text }: { text: string }) {
  const { sidePaddingVal } = useQorLayout();
  return (
    <div
      style={{
        ...cssOfTextStyle(textRole('headlineMedium')),
        padding: `16px ${sidePaddingVal}px`,
      }}
    >
      {text}
    </div>
  );
}

/** A full-width band in the card colour between two divider lines. */
function Element({ children }: { children: ReactNode }) {
  const { sidePaddingVal } = useQorLayout();
  return (
    <div
      style={{
        background: themeColor.card,
        borderTop: `1px solid ${themeColor.divider}`,
        borderBottom: `1px solid ${themeColor.divider}`,
        padding: `8px ${sidePaddingVal}px`,
      }}
    >
      {children}
    </div>
  );
}
