import { useEffect, useState } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { usePageShown } from '@/app/helpers/router_view';
import { useScreenContext } from '@/app/helpers/screen_context';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import { AppPref } from '@/app/utils/app_pref';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { asset } from '@/app/modules/widgets/assets';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { EmptyScreenWidget } from '@/app/modules/widgets/empty_screen_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { GetLoyaltyStatus, LoyaltyProvider, Selection, type TierTab } from '../view_model/loyalty_provider';
import { BenefitsShowingContainer } from '../widgets/benefits_showing_container';
import { HistoryShowingWidget } from '../widgets/history_showing_widget';
import { TierDetailsShowingWidget } from '../widgets/tier_details_showing_widget';
import styles from './loyalty_home_screen.module.css';
import widgetStyles from '../widgets/loyalty_widgets.module.css';

const HISTORY_ICON = 'assets/icons/historyIcon.png';
const TIER_ICON = 'assets/icons/tierIcon.png';
warmPictures([HISTORY_ICON, TIER_ICON]);

// Tier panels by tab: title, header, circle and number colours.
const PANELS: Record<Exclude<Selection, Selection.history>, [string, string, string, string]> = {
  [Selection.bronze]: ['Bronze', '#E09854', '#F6E0CB', '#E09854'],
  [Selection.gold]: ['Gold', '#FFB335', '#FFE1AE', '#FFB335'],
  [Selection.platinum]: ['Platinum', '#C0C0C0', AppColors.loyaltyPlatinum40, '#C0C0C0'],
  [Selection.diamond]: ['Diamond', '#92C9E2', AppColors.loyaltyDiamond40, '#92C9E2'],
};

/** One tab of the tab row: a circle with the tier's icon, gold when selected, and its label. */
function TierTabWidget({ tab, selected, onTap }: { tab: TierTab; selected: boolean; onTap: () => void }) {
  const history = tab.selection === Selection.history;
  return (
    <button type="button" role="tab" aria-selected={selected} className={widgetStyles.tab} onClick={onTap}>
      <span className={widgetStyles.tabCircle} style={{ background: selected ? AppColors.gold : '#6D7D95' }}>
        <img
          className={widgetStyles.tabIcon}
          src={asset(history ? HISTORY_ICON : TIER_ICON)}
          alt=""
          style={{ height: history ? 30 : 60 }}
        />
      </span>
      <CommonTextWidget
        textAlign="left"
        text={tab.label}
        color={AppColors.white}
        fontSize={12}
        fontWeight={500}
        as="span"
      />
    </button>
  );
}

function LoadedPage({ isDark }: { isDark: boolean }) {
  const loyalty = useWatch(LoyaltyProvider);
  const current = loyalty.loyaltyModel.currentTierDetails;
  const tab = loyalty.selectedTab;
  const panel = tab === Selection.history ? undefined : PANELS[tab];
  // A fifth or later tier keeps its own name over the diamond colours.
  const title =
    panel && loyalty.selectedTierPosition >= 4
      ? (loyalty.tabs[loyalty.selectedTierPosition]?.label ?? panel[0])
      : panel?.[0];
  return (
    <div className={styles.page}>
      <div className={styles.band}>
        <BenefitsShowingContainer isDark={isDark} currentTierDetails={current} provider={loyalty} />
        <div className={widgetStyles.tabs} role="tablist" aria-label="Tiers">
          {loyalty.tabs.map((t) => (
            <TierTabWidget
              key={t.position}
              tab={t}
              selected={
                t.selection === tab &&
                (tab === Selection.history || t.position === loyalty.selectedTierPosition)
              }
              onTap={() => loyalty.selectTab(t)}
            />
          ))}
        </div>
      </div>
      <div className={styles.content}>
        {panel && title ? (
          <TierDetailsShowingWidget
            isDark={isDark}
            provider={loyalty}
            title={title}
            headerColor={panel[1]}
            circleColor={panel[2]}
            numberColor={panel[3]}
            currentTierDetails={current}
          />
        ) : (
          <HistoryShowingWidget isDark={isDark} />
        )}
      </div>
    </div>
  );
}

/** The centre "Loyalty" tab: the member's tier card, the tier tabs and their benefits, or the history. */
export function LoyaltyHomeScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const loyalty = useRead(LoyaltyProvider);
  const status = useSelect(LoyaltyProvider, (l) => l.loyaltyStatus);
  const ctx = useScreenContext();
  const { hu } = useScreenUnits();
  const [signedIn] = useState(() => AppPref.isSignedIn);
  const shown = usePageShown();
  const colors = palette(isDark);

  useEffect(() => {
    // Out of sight it asks nothing: the tiers read ahead are what it shows then.
    if (!signedIn || !shown) return;
    const frame = requestAnimationFrame(() => void loyalty.getLoyaltyDetailsFn());
    return () => cancelAnimationFrame(frame);
  }, [loyalty, signedIn, shown]);

  if (!signedIn) {
    return (
      <ScreenFrame background={colors.background}>
        <EmptyScreenWidget
          message="Please login to access the personalized data"
          imageAsset="assets/images/reminderEmpty.png"
          height={100 * hu}
          showRetry
          onRetry={() => void ctx.navigator.pushReplacementNamed('/login')}
          isDark={isDark}
        />
      </ScreenFrame>
    );
  }

  let body;
  // The page asks right after its first frame: a holder that has asked nothing yet is about to load.
  if (status === GetLoyaltyStatus.loading || status === GetLoyaltyStatus.initial) {
    body = <div className={styles.spinner} role="progressbar" aria-label="Loading" />;
  } else if (status === GetLoyaltyStatus.loaded) {
    body = <LoadedPage isDark={isDark} />;
  } else {
    body = (
      <EmptyScreenWidget
        message="Server Busy, please try again later."
        imageAsset="assets/images/reminderEmpty.png"
        height={100 * hu}
        showRetry
        onRetry={() => void loyalty.getLoyaltyDetailsFn()}
        isDark={isDark}
      />
    );
  }
  return (
    <ScreenFrame background={colors.background}>
      <div className={styles.bar}>
        <CommonTextWidget
          textAlign="left"
          as="h1"
          text="My Benefits"
          color={AppColors.white}
          fontSize={18}
          fontWeight={600}
        />
      </div>
      {body}
    </ScreenFrame>
  );
}
