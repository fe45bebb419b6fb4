import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRef } from 'react';
import { useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { PharmaCatagoryStatus } from '@/app/utils/shop_status';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { MicIcon, SearchGlyph, TintedIcon } from '@/app/modules/widgets/icons';
import { ProductCardGrid } from '@/app/modules/pharma/widgets/product_card_grid';
import { PharmaHomeProvider } from '../view_model/pharma_home_provider';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { avatarColour } from '../widgets/avatar_colour';
import { PharmaHomeShimmer } from '../widgets/pharma_home_shimmer';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';

const BAR_ICONS = [
  { path: 'assets/icons/orderhistoryIcon.png', route: '/orderHistoryScreen', label: 'Order history' },
  { path: 'assets/icons/favouritesIcon.png', route: '/favouritesScreen', label: 'Favourites' },
  { path: 'assets/icons/cartIcon.png', route: '/cartScreen', label: 'Cart' },
];
warmPictures(
  BAR_ICONS.map((icon) => icon.path),
  { mask: true },
);

/** The "Grocery" tab and "/homeScreen": search box, popular categories, latest products. */
export function PharmaHomeScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useWatch(PharmaHomeProvider);
  const ctx = useShopContext();
  const { hu, wu } = useScreenUnits();
  const scroller = useRef<HTMLDivElement>(null);
  const colors = palette(isDark);
  useSetUp(() => void holder.getPharmaHomeCatagoryFn());

  const push = (route: string, query: Record<string, string> = {}) =>
    void ctx.navigator.pushNamed(route, { queryParameters: query });
  const model = holder.pharmaHomeModel;
  const categories = model.categories ?? [];
  const status = holder.pharmaHomeStatus;

  let body;
  if (status === PharmaCatagoryStatus.loading || status === PharmaCatagoryStatus.initial) {
    body = <PharmaHomeShimmer />;
  } else if (status === PharmaCatagoryStatus.loaded) {
    body = (
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}>
        <CommonInkwell
          label="Search products"
          onTap={() => push('/searchScreen', { catagoryId: '', subCatagoryId: '' })}
          style={{ width: '100%' }}
          child={
            <div
              style={{
                height: 6 * hu,
                border: `1px solid ${AppColors.borderGrey}`,
                borderRadius: 10,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 12px',
                boxSizing: 'border-box',
              }}
            >
              <SearchGlyph size={20} color="grey" />
              <CommonTextWidget
                text="Search..."
                color="grey"
                fontSize={14}
                style={{ flex: 1 }}
                textAlign="left"
              />
              <MicIcon size={20} color="grey" filled={false} />
            </div>
          }
        />
        {categories.length > 0 ? (
          <>
            <SizeBoxH height={20} />
            <CommonTextWidget
              as="h2"
              text="Popular Categories"
              color={colors.text}
              fontSize={18}
              fontWeight={700}
              textAlign="left"
            />
            <div
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: 20,
                height: 13 * hu,
                overflowX: 'auto',
                marginTop: 8,
              }}
            >
              {categories.map((c, i) => (
                <CommonInkwell
                  key={`${c.id ?? ''}-${i}`}
                  label={c.name ?? 'Medicines'}
                  onTap={() =>
                    push('/catagoryScreen', { catagoryId: c.id ?? '', catagoryName: c.name ?? 'Medicines' })
                  }
                  // A button centres its content: sized to it, every avatar starts on the same line.
                  style={{ width: 8 * hu + 8, flexShrink: 0, alignSelf: 'flex-start' }}
                  child={
                    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                      <div
                        data-testid="category-avatar"
                        style={{
                          width: 8 * hu,
                          height: 8 * hu,
                          borderRadius: '50%',
                          background: avatarColour(i, isDark),
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <CachedImageWidget url={c.image ?? ''} height={40} width={40} borderRadius="50%" />
                      </div>
                      <CommonTextWidget
                        text={c.name ?? 'Medicines'}
                        color={colors.text}
                        fontSize={12}
                        fontWeight={600}
                        maxLines={2}
                        overflow="ellipsis"
                      />
                    </div>
                  }
                />
              ))}
            </div>
            <CommonTextWidget
              as="h2"
              text="Latest Products"
              color={colors.text}
              fontSize={18}
              fontWeight={700}
              textAlign="left"
              style={{ margin: '8px 0 10px' }}
            />
            <ProductCardGrid
              label="Latest Products"
              scrollRef={scroller}
              items={model.latestProducts ?? []}
              isDark={isDark}
              ratio={0.085 * hu}
            />
            <SizeBoxH height={12} />
          </>
        ) : null}
      </div>
    );
  } else {
    body = (
      <ServerErrorView
        message="Server under maintenance, please try again later."
        onRetry={() => void holder.getPharmaHomeCatagoryFn()}
        isDark={isDark}
      />
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <div
        style={{ display: 'flex', alignItems: 'center', height: 56, padding: `0 ${4 * wu}px`, flexShrink: 0 }}
      >
        <CommonTextWidget
          as="h1"
          text="Grocery"
          color={colors.text}
          fontSize={16}
          fontWeight={600}
          style={{ flex: 1 }}
          textAlign="left"
        />
        <div style={{ display: 'flex', gap: 20 }}>
          {BAR_ICONS.map((icon) => (
            <CommonInkwell
              key={icon.route}
              label={icon.label}
              onTap={() => push(icon.route)}
              style={{ height: 45, display: 'flex', alignItems: 'center' }}
              child={
                <TintedIcon path={icon.path} height={24} color={isDark ? AppColors.white : AppColors.black} />
              }
            />
          ))}
        </div>
      </div>
      {body}
    </ScreenFrame>
  );
}
