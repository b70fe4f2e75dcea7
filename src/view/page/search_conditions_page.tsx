/**
 * The conditions of the archive search beside the keyword: printed editions, labels, the period
 * with a custom date range, the prefecture and the language. Every section shows the shared
 * condition map; "検索" starts a search and closes the page.
 */
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import {
  cssOfTextStyle,
  QorColor,
  qorColors,
  styleWithVars,
  textRole,
  themeColor,
} from '../../const/style';
import { useContainer, useHolder } from '../../model/provider/holder';
import { searchConditionsVisibleDateField } from '../../model/provider/search_provider';
import {
  searchConditionDefinitions,
  type SearchConditionDefinition,
} from '../../model/search_conditions';
import { searchConditionsProvider } from '../../model/search_model';
import { usePageRoute } from '../../routing_stack';
import {
  chooseSearchPrefecture,
  chooseSearchRadio,
  pickSearchDay,
  resetSearchConditions,
  startSearch,
  toggleSearchItem,
} from '../../view_model/search_actions';
import {
  choiceIndexOf,
  isItemChecked,
  prefectureTileText,
  searchDateLimits,
} from '../../view_model/search_rules';
import { ChoicePickerSheet } from '../item/choice_picker_sheet';
import { ChevronRightIcon, Icon } from '../item/icons';
import { QorAppBar } from '../item/qor_app_bar';
import { QorAutoHeightSheet } from '../item/qor_auto_height_sheet';
import { QorTextField } from '../item/qor_text_field';
import { useQorLayout, useScreenWidth } from '../item/use_qor_layout';

/**
 * Frames the sections with a reset button in the app bar and a search button fixed over the bottom
 * of the content. The page holds no state of its own: both buttons work on the shared conditions
 * through the container. The 100px of bottom padding lets the last section scroll clear of the
 * fixed button.
 */
export function SearchConditionsPage() {
  const ref = useContainer();
  const route = usePageRoute();
  const { sidePaddingVal } = useQorLayout();
  return (
    <>
      <QorAppBar
        titleText="検索"
        isBottomSheet
        actions={
          <IonButton
            fill="clear"
            style={{ ...cssOfTextStyle(textRole('labelLarge')), textTransform: 'none' }}
            onClick={() => resetSearchConditions(ref)}
          >
            リセット
          </IonButton>
        }
      />
      <IonContent>
        <div style={{ padding: `0 ${sidePaddingVal}px 100px` }}>
          <SearchConditionItems />
        </div>
        <div slot="fixed" style={{ left: sidePaddingVal, right: sidePaddingVal, bottom: 20 }}>
          <button
            type="button"
            onClick={() => {
              // The page closes only on a truthy result; otherwise the reader stays with the
              // conditions.
              if (startSearch(ref)) route.close();
            }}
            style={{
              width: '100%',
              padding: '16px 0',
              border: 'none',
              borderRadius: 4,
              background: qorColors.accentBlue,
              cursor: 'pointer',
              ...cssOfTextStyle(textRole('labelLarge')),
              color: qorColors.white,
            }}
          >
            検索
          </button>
        </div>
      </IonContent>
    </>
  );
}

/** Every condition section, shown from the condition map. */
function SearchConditionItems() {
  // The map is watched here and handed down as stored, so within one render the sections read the
  // same state, and a change under one key reaches those that depend on it.
  const conditions = useHolder(searchConditionsProvider);
  const { sidePaddingVal } = useQorLayout();
  // The width left inside the page's side padding: a 390 wide screen with 16 on each side leaves
  // 358. The padding taken off here must stay the one SearchConditionsPage sets, or the tiles no
  // longer fit two to a row.
  const width = useScreenWidth() - 2 * sidePaddingVal;
  // The order on screen is that of the definitions. A 'date' section gets no header because its
  // body is null until a custom period is chosen, and the header would stand over nothing.
  return (
    <>
      {searchConditionDefinitions.map((definition) => (
        <section key={definition.key} data-condition={definition.key}>
          {definition.kind !== 'date' && <SectionHeader title={definition.title} />}
          <SectionBody definition={definition} stored={conditions} width={width} />
        </section>
      ))}
    </>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <div
      style={{
        ...cssOfTextStyle(textRole('headlineMedium')),
        background: QorColor.css('backgroundLightGray'),
        padding: '48px 16px 16px',
      }}
    >
      {title}
    </div>
  );
}

/**
 * Picks the controls by the definition's kind. They take their value from the stored map and write
 * through an action on the container; the changed map then comes back down from
 * SearchConditionItems.
 */
function SectionBody({
  definition,
  stored,
  width,
}: {
  definition: SearchConditionDefinition;
  stored: ReadonlyMap<string, string>;
  width: number;
}) {
  const ref = useContainer();
  const { key } = definition;
  // Two tiles, the 1px gap and the grid's two 1px borders have to fit in one row. For a width of
  // 358 a tile is 177, and 177 + 1 + 177 + 2 = 357. At 178 the sum would be 359 and the second
  // tile would wrap.
  const tileWidth = width / 2 - 2;
  switch (definition.kind) {
    // One stored string stands for the ticked items of the section, so an item is looked up with
    // isItemChecked and not compared for equality as in the radio case.
    case 'checkbox':
      return (
        <TileGrid>
          {definition.choices.map((item) => (
            <Tile
              key={item.value}
              width={tileWidth}
              on={isItemChecked(stored.get(key), item.value)}
            >
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                checked={isItemChecked(stored.get(key), item.value)}
                onIonChange={(event) =>
                  toggleSearchItem(ref, key, item.value, event.detail.checked)
                }
              >
                <TileLabel text={item.label} />
              </IonCheckbox>
            </Tile>
          ))}
        </TileGrid>
      );
    // A single value is stored per key, so the tile whose value equals it is on. A key missing
    // from the map becomes null, which leaves the group without a choice.
    case 'radio':
      return (
        <IonRadioGroup
          value={stored.get(key) ?? null}
          onIonChange={(event) => chooseSearchRadio(ref, key, String(event.detail.value))}
        >
          <TileGrid>
            {definition.choices.map((item) => (
              <Tile key={item.value} width={tileWidth} on={stored.get(key) === item.value}>
                <IonRadio value={item.value} labelPlacement="end" justify="start">
                  <TileLabel text={item.label} />
                </IonRadio>
              </Tile>
            ))}
          </TileGrid>
        </IonRadioGroup>
      );
    case 'select':
      return <PrefectureTile definition={definition} stored={stored.get(key)} />;
    // Gets the whole map, since the two days are stored under 'dst' and 'den' and not under the
    // section's own key.
    case 'date':
      return <DateRangeFields stored={stored} width={width} />;
    // A kind without a case here leaves its section with just the header.
    default:
      return null;
  }
}

/**
 * Used for the grid's background and its border alike, so the lines around and between the tiles
 * look the same.
 */
const tileBoxColor = '#f4f4f4';

/**
 * The lines between the tiles are no borders but the background seen through the gaps, 1px between
 * columns and 2px between rows. With an odd number of tiles the empty half of the last row shows
 * it too.
 */
function TileGrid({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 1,
        rowGap: 2,
        background: tileBoxColor,
        border: `1px solid ${tileBoxColor}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Frames one choice, whose control comes in as children. border-box keeps the 12px padding within
 * width, which the two-column sum relies on. data-on repeats the state as an attribute, where the
 * tests read it.
 */
function Tile({ width, on, children }: { width: number; on: boolean; children: ReactNode }) {
  return (
    <div
      className="qor-condition-tile"
      data-testid="condition-tile"
      data-on={on}
      style={{
        width,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '12px 12px',
        background: themeColor.card,
      }}
    >
      {children}
    </div>
  );
}

function TileLabel({ text }: { text: string }) {
  return (
    <span style={{ ...cssOfTextStyle(textRole('headlineMedium')), lineHeight: 1.0 }}>{text}</span>
  );
}

/**
 * Shows the stored prefecture and opens a picker for another. The sheet is mounted only while open
 * is true, so each opening starts anew at the choice stored by then.
 */
function PrefectureTile({
  definition,
  stored,
}: {
  definition: SearchConditionDefinition;
  stored: string | undefined;
}) {
  const ref = useContainer();
  // Choosing an entry stores it but does not touch this flag; the sheet's onClosed is what clears
  // it.
  const [open, setOpen] = useState(false);
  // The sheet gets labels and reports an index, so the labels, the initial index and the lookup of
  // the chosen value must all use this same array in the same order.
  const { choices } = definition;
  return (
    <>
      <button
        type="button"
        data-testid="prefecture-tile"
        onClick={() => setOpen(true)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '14px 16px',
          border: 'none',
          background: themeColor.card,
          cursor: 'pointer',
        }}
      >
        <span style={cssOfTextStyle(textRole('headlineMedium'))}>{prefectureTileText(stored)}</span>
        <ChevronRightIcon size={20} color={textRole('headlineMedium').color} />
      </button>
      {open && (
        <ChoicePickerSheet
          labels={choices.map((c) => c.label)}
          initialIndex={choiceIndexOf(choices, stored)}
          onChosen={(i) => chooseSearchPrefecture(ref, choices[i].value)}
          onClosed={() => setOpen(false)}
        />
      )}
    </>
  );
}

const CalendarIcon = ({ color }: { color: string }) => (
  <Icon size={18} color={color}>
    <rect x="4" y="5" width="16" height="15" rx="2" />
    <path d="M4 10h16M9 3v4M15 3v4" />
  </Icon>
);

/** The first and last day of a custom period; shown while "期間指定" was chosen on this page. */
function DateRangeFields({
  stored,
  width,
}: {
  stored: ReadonlyMap<string, string>;
  width: number;
}) {
  const ref = useContainer();
  // Visibility has a provider of its own, so the period stored under 'da' does not decide it here.
  const visible = useHolder(searchConditionsVisibleDateField);
  // The field whose day is being picked, or null with no picker open. One state for both fields
  // means that two pickers cannot be open at once.
  const [picking, setPicking] = useState<'dst' | 'den' | null>(null);
  // Stands below the hooks, which must also run in the renders that show nothing.
  if (!visible) return null;
  // The style's color can be missing; the icon then takes the color of the text around it.
  const iconColor = textRole('bodySmall').color ?? 'currentColor';
  // The field is read-only, so a day comes from the picker and not from typing. A tap just records
  // which key to pick for, and a day not yet stored shows as an empty field.
  const field = (key: 'dst' | 'den') => (
    <div style={{ width: width / 2, boxSizing: 'border-box', padding: '0 8px' }}>
      <QorTextField
        readOnly
        ariaLabel={key === 'dst' ? '開始日' : '終了日'}
        fontSize={13}
        value={stored.get(key) ?? ''}
        suffixIcon={
          <span style={{ paddingRight: 10 }}>
            <CalendarIcon color={iconColor} />
          </span>
        }
        onTap={() => setPicking(key)}
      />
    </div>
  );
  // The relative position makes this box the reference for the "~", which is centred in it and so
  // sits where the two half-width fields meet.
  return (
    <div data-testid="date-range" style={{ position: 'relative', padding: '8px 0' }}>
      <div style={{ display: 'flex' }}>
        {field('dst')}
        {field('den')}
      </div>
      <span
        style={{
          ...cssOfTextStyle(textRole('bodyMedium')),
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
        }}
      >
        ~
      </span>
      {picking !== null && (
        <DayPickerSheet
          onDone={(day) => {
            // Runs for each closing of the sheet, so day can be null here, and pickSearchDay is
            // given that null as well.
            pickSearchDay(ref, picking, day);
            // Unmounts the sheet; the next tap mounts a new one whose refs start over.
            setPicking(null);
          }}
        />
      )}
    </div>
  );
}

/**
 * The date picker in Japanese, from 1825 days before today to today, opening on today. "OK" hands
 * over the day shown selected; leaving it any other way hands over none.
 */
function DayPickerSheet({ onDone }: { onDone: (day: string | null) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Worked out once per opening, so the limits stay put when the sheet renders again, even past
  // midnight.
  const [limits] = useState(() => searchDateLimits(new Date()));
  // Follows the calendar's selection. It starts at the initial day because no change event comes
  // for a day that was already selected, and "OK" without a tap must still hand that day over.
  const day = useRef(limits.initial);
  // Null until "OK" is pressed. A ref is enough, as nothing drawn depends on it and the closing
  // callback reads its value at that moment.
  const chosen = useRef<string | null>(null);
  const label = {
    ...textRole('labelLarge'),
    color: qorColors.blue,
    textTransform: 'none' as const,
  };
  // The buttons do not call onDone themselves. They dismiss the modal, and the sheet's onClosed
  // then passes on what chosen holds, so a closing without any button takes the same path.
  return (
    <QorAutoHeightSheet modalRef={modal} onClosed={() => onDone(chosen.current)}>
      <div data-testid="day-picker" style={{ display: 'flex', flexDirection: 'column' }}>
        <IonDatetime
          presentation="date"
          locale="ja-JP"
          min={limits.first}
          max={limits.last}
          value={limits.initial}
          style={styleWithVars({ '--background': 'transparent' }, { margin: '0 auto' })}
          onIonChange={(event) => {
            const value = event.detail.value;
            // The event's value can also be an array or empty, which is skipped. The first ten
            // characters of an ISO string are its YYYY-MM-DD part, so a time behind them is
            // dropped.
            if (typeof value === 'string') day.current = value.slice(0, 10);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonButton fill="clear" style={label} onClick={() => void modal.current?.dismiss()}>
            キャンセル
          </IonButton>
          <IonButton
            fill="clear"
            style={label}
            onClick={() => {
              // Set before the dismissal, because onClosed reads it once the sheet closes.
              chosen.current = day.current;
              void modal.current?.dismiss();
            }}
          >
            OK
          </IonButton>
        </div>
      </div>
    </QorAutoHeightSheet>
  );
}
