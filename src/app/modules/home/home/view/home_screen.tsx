import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { startTransition, useEffect, useRef, useState } from 'react';
import { usePageShown } from '@/app/helpers/router_view';
import { useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { GetHomeStatus } from '@/app/utils/shop_status';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { asset } from '@/app/modules/widgets/assets';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { ProductCardGrid } from '@/app/modules/pharma/widgets/product_card_grid';
import { HomeProvider } from '../view_model/home_provider';
import { HomeScreenShimmer } from '../widgets/home_screen_shimmer';
import { FoodEntry } from '../widgets/food_entry';
import { refreshHomeProfile, showGroceryTab, useHomeProfile } from './home_links';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';

// The heading, then the products.
const LANDED = 2;

function Greeting({ isDark }: { isDark: boolean }) {
  const profile = useHomeProfile();
  const colors = palette(isDark);
  const picture = profile?.profileImage;
  return (
    <div
      style={{
        height: 60,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 16px',
      }}
    >
      <div style={{ width: 30, height: 30, borderRadius: '50%', overflow: 'hidden' }}>
        {picture === 'empty' ? (
          <img src={asset('assets/images/defaultProfPic.png')} alt="" width={30} height={30} />
        ) : (
          <CachedImageWidget url={picture ?? settings().placeholderProfileImage} height={30} width={30} />
        )}
      </div>
      <CommonTextWidget
        text={`Hello ! ${profile?.name ?? 'User'}`}
        color={colors.text}
        fontSize={11}
        fontWeight={600}
        textAlign="left"
      />
    </div>
  );
}

/** The "Home" tab: a greeting and the shop's latest products. */
export function HomeScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const home = useWatch(HomeProvider);
  const ctx = useShopContext();
  const { hu, wu } = useScreenUnits();
  const scroller = useRef<HTMLDivElement>(null);
  const colors = palette(isDark);

  // Built ahead beneath the splash, the loaded home lands in steps, a frame apart, each a short task
  // of its own: its heading first, then the products (their grid fills in further frames of its own).
  // Shown, it lands whole.
  const shown = usePageShown();
  const loaded = home.homeStatus === GetHomeStatus.loaded;
  const [landed, setLanded] = useState(0);
  useEffect(() => {
    if (shown || !loaded || landed >= LANDED) return;
    const frame = requestAnimationFrame(() => startTransition(() => setLanded((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [shown, loaded, landed]);
  const steps = shown ? LANDED : landed;

  useEffect(() => {
    void home.getHomeDataFn();
    refreshHomeProfile(ctx.holders);
    // Runs once per visit of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // The first frame, before the fetch starts, shows the placeholder too.
  if (
    home.homeStatus === GetHomeStatus.loading ||
    home.homeStatus === GetHomeStatus.initial ||
    (loaded && steps === 0)
  ) {
    body = <HomeScreenShimmer />;
  } else if (loaded) {
    body = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <CommonTextWidget
            as="h2"
            text="Latest Products"
            color={colors.text}
            fontSize={16}
            fontWeight={600}
          />
          <CommonInkwell
            onTap={() => showGroceryTab(ctx.holders)}
            style={{ padding: '8px 0 8px 8px' }}
            child={<CommonTextWidget text="See All" color={colors.accent} fontSize={11} fontWeight={600} />}
          />
        </div>
        {steps > 1 ? (
          <>
            <ProductCardGrid
              label="Latest Products"
              scrollRef={scroller}
              items={home.homeDataModel.latestProducts ?? []}
              isDark={isDark}
              spacingAcross={3 * wu}
              spacingAlong={0}
              ratio={0.08 * hu}
            />
            <SizeBoxH height={20} />
          </>
        ) : null}
      </>
    );
  } else {
    body = (
      <ServerErrorView
        message="Server is Busy, Try again later"
        onRetry={() => void home.getHomeDataFn()}
        isDark={isDark}
      />
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <Greeting isDark={isDark} />
      <FoodEntry isDark={isDark} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {body}
      </div>
    </ScreenFrame>
  );
}
