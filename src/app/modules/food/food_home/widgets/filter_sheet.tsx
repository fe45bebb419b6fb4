import { useCallback, useRef, type PointerEvent, type ReactNode } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon } from '@/app/modules/widgets/icons';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodHomeProvider } from '../view_model/food_home_provider';
import { CloseIcon } from './food_icons';
import { STAR_YELLOW } from './food_home_recomended_product_widget';
import styles from './filter_sheet.module.css';
import { noAction } from '@/app/modules/food/common/no_action';

// A drag this far down closes the sheet, as a modal sheet does.
const DRAG_TO_CLOSE = 80;

/** "Clear Filters" and "Apply": shown under every tab; they change nothing yet. */
export function FiltterButton({ isDark }: { isDark: boolean }) {
  const { hu, wu } = useScreenUnits();
  const accent = palette(isDark).accent;
  return (
    <div className={styles.buttons}>
      <CommonButton
        label="Clear Filters"
        onTap={noAction}
        isDark={isDark}
        isOutlined
        fillColor={isDark ? '#343434' : AppColors.white}
        textColor={accent}
        borderColor={accent}
        width={42 * wu}
        height={5.5 * hu}
        fontSize={14}
      />
      <CommonButton
        label="Apply"
        onTap={noAction}
        isDark={isDark}
        textColor={AppColors.white}
        width={42 * wu}
        height={5.5 * hu}
        fontSize={14}
      />
    </div>
  );
}

function TabBody({ isDark, heading, children }: { isDark: boolean; heading: string; children: ReactNode }) {
  const { hu } = useScreenUnits();
  return (
    <div>
      <CommonTextWidget
        text={heading}
        color={palette(isDark).text}
        fontSize={16}
        fontWeight={700}
        textAlign="left"
      />
      <SizeBoxH height={8} />
      <div className={styles.options}>{children}</div>
      <SizeBoxH height={3 * hu} />
      <FiltterButton isDark={isDark} />
    </div>
  );
}

function RadioRows({
  isDark,
  heading,
  labels,
}: {
  isDark: boolean;
  heading: string;
  labels: readonly string[];
}) {
  const home = useRead(FoodHomeProvider);
  const chosen = useSelect(FoodHomeProvider, (h) => h.sortCurrentIndex);
  return (
    <TabBody isDark={isDark} heading={heading}>
      {labels.map((label, i) => (
        <div key={label} className={styles.option}>
          <input
            type="radio"
            className={styles.control}
            style={{ accentColor: palette(isDark).accent }}
            aria-label={label}
            checked={chosen === i}
            onChange={() => home.sortCurrentIndexFnc(i)}
          />
          <CommonTextWidget text={label} color={palette(isDark).text} fontSize={14} />
        </div>
      ))}
    </TabBody>
  );
}

export function SortWidgets({ isDark }: { isDark: boolean }) {
  const labels = useRead(FoodHomeProvider).sortOptions;
  return <RadioRows isDark={isDark} heading="Sort By" labels={labels} />;
}

export function VegOrNonVegWidgets({ isDark }: { isDark: boolean }) {
  const labels = useRead(FoodHomeProvider).vegOptions;
  return <RadioRows isDark={isDark} heading="Sort By" labels={labels} />;
}

export function DeliveryTimeWidgets({ isDark }: { isDark: boolean }) {
  const labels = useRead(FoodHomeProvider).vegOptions;
  return <RadioRows isDark={isDark} heading="Sort By" labels={labels} />;
}

const RATING_ROWS = [0, 1, 2];

/** The rating rows: a touch is stored, the boxes always show unticked. */
export function RatingWidgets({ isDark }: { isDark: boolean }) {
  const home = useRead(FoodHomeProvider);
  return (
    <TabBody isDark={isDark} heading="Filter By">
      {RATING_ROWS.map((i) => (
        <div key={i} className={styles.option}>
          <input
            type="checkbox"
            className={styles.control}
            style={{ accentColor: palette(isDark).accent, borderRadius: 4 }}
            aria-label={`Rating 4.0 (${i + 1})`}
            checked={false}
            onChange={() => home.ratingValueFnc(i)}
          />
          <StarIcon size={16} color={STAR_YELLOW} />
          <CommonTextWidget text="Rating 4.0" color={palette(isDark).text} fontSize={14} />
        </div>
      ))}
    </TabBody>
  );
}

/** The filter sheet: four tabs whose choices stay in the food home's holder. */
export function FilterSheet() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const home = useWatch(FoodHomeProvider);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const dragFrom = useRef<number | null>(null);
  const close = useCallback(() => navigator.pop(), [navigator]);
  const onDown = useCallback((e: PointerEvent) => {
    dragFrom.current = e.clientY;
  }, []);
  const onUp = useCallback(
    (e: PointerEvent) => {
      const from = dragFrom.current;
      dragFrom.current = null;
      if (from !== null && e.clientY - from > DRAG_TO_CLOSE) close();
    },
    [close],
  );
  const index = home.filterCurrentIndex;
  const tab =
    index === 0 ? (
      <SortWidgets isDark={isDark} />
    ) : index === 1 ? (
      <RatingWidgets isDark={isDark} />
    ) : index === 2 ? (
      <VegOrNonVegWidgets isDark={isDark} />
    ) : (
      <DeliveryTimeWidgets isDark={isDark} />
    );
  return (
    <div
      className={styles.shade}
      data-testid="filter-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        role="dialog"
        aria-label="Filter"
        className={styles.sheet}
        style={{ height: 48 * hu, background: colors.background }}
        onPointerDown={onDown}
        onPointerUp={onUp}
      >
        <div className={styles.titleRow}>
          <CommonTextWidget text="Filter" color={colors.text} fontSize={18} fontWeight={700} />
          <CloseIcon size={24} color={colors.text} />
        </div>
        <div className={styles.tabs} role="tablist">
          {home.filterTabLabels.map((label, i) => {
            const selected = i === index;
            return (
              <CommonInkwell
                key={label}
                label={label}
                onTap={() => {
                  debugLog('my index ', i);
                  home.filterCurrentIndexFnc(i);
                }}
                child={
                  <div
                    role="tab"
                    aria-selected={selected}
                    className={`${styles.tab} ${!isDark && !selected ? styles.lightTab : ''}`}
                    style={{
                      width: 30 * wu,
                      height: 5 * hu,
                      background: selected ? palette(isDark).accent : isDark ? '#343434' : AppColors.white,
                    }}
                  >
                    <CommonTextWidget
                      text={label}
                      color={selected || isDark ? AppColors.white : AppColors.black}
                      fontSize={14}
                    />
                  </div>
                }
              />
            );
          })}
        </div>
        {tab}
      </div>
    </div>
  );
}
