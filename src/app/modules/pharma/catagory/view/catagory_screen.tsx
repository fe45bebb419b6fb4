import { SizeBoxH, SizeBoxV } from '@/app/helpers/gap_boxes';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { GetProductStatus, GetSubCatagoryStatus } from '@/app/utils/shop_status';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { EmptyScreenWidget, ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TintedIcon } from '@/app/modules/widgets/icons';
import { ProductCardGrid } from '@/app/modules/pharma/widgets/product_card_grid';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { CatagoryProvider } from '../view_model/catagory_provider';
import { FilterWidget } from '../widgets/filter_widget';
import { SubCatagoryShimmerWidget } from '../widgets/sub_catagory_shimmer_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';

/** One catalogue category: its sub-category chips, the sort menu and the product grid. */
export function CatagoryScreen({ catagoryName, catagoryId }: { catagoryName: string; catagoryId: string }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(CatagoryProvider);
  useWatch(CatagoryProvider);
  const ctx = useShopContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  useSetUp(() => void holder.getSubCatagoryFn(catagoryId));

  const subs = holder.subCatagoryModel.subCategories;
  const products = holder.productModel.products;

  let chips = null;
  if (!(subs && subs.length === 0)) {
    if (holder.subCatagoryStatus === GetSubCatagoryStatus.loading) chips = <SubCatagoryShimmerWidget />;
    else if (holder.subCatagoryStatus === GetSubCatagoryStatus.loaded) {
      chips = (
        <div
          role="tablist"
          aria-label="Sub-categories"
          style={{ display: 'flex', gap: 10, height: 40, overflowX: 'auto', flexShrink: 0 }}
        >
          {(subs ?? []).map((s, i) => {
            const selected = i === holder.selectedIndex;
            const fill = selected ? colors.accent : isDark ? AppColors.black : AppColors.white;
            const text = selected ? AppColors.white : isDark ? AppColors.white : AppColors.black;
            return (
              <CommonInkwell
                key={`${s.id ?? ''}-${i}`}
                onTap={() => {
                  holder.selectContainer(i, s.id ?? '');
                  void holder.getProductFn(catagoryId, s.id ?? '');
                }}
                style={{ flexShrink: 0 }}
                child={
                  <div
                    role="tab"
                    aria-selected={selected}
                    style={{
                      height: 38,
                      padding: '0 20px',
                      borderRadius: 20,
                      border: `1px solid ${colors.accent}`,
                      background: fill,
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    <CommonTextWidget
                      text={s.name ?? ''}
                      color={text}
                      fontSize={12}
                      fontWeight={600}
                      maxLines={1}
                    />
                  </div>
                }
              />
            );
          })}
        </div>
      );
    }
  }

  let area;
  if (products && products.length === 0) {
    area = (
      <EmptyScreenWidget
        message="No Product available right now"
        imageAsset="assets/images/reminderEmpty.png"
        height={70 * hu}
        showRetry={false}
        onRetry={() => {}}
        isDark={isDark}
      />
    );
  } else if (holder.productStatus === GetProductStatus.loading) {
    area = <Spinner color={colors.accent} style={{ width: 100 * wu, height: 70 * hu, maxWidth: '100%' }} />;
  } else if (holder.productStatus === GetProductStatus.loaded) {
    area = <ProductCardGrid label="Products" items={products ?? []} isDark={isDark} ratio={0.08 * hu} />;
  } else {
    area = (
      <ServerErrorView
        message="Server Busy Please try again later"
        onRetry={() => void holder.getSubCatagoryFn(catagoryId)}
        isDark={isDark}
        height={70 * hu}
      />
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title={catagoryName}
        titleSize={16}
        onBack={() => ctx.navigator.pop()}
        actions={
          <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
            <CommonInkwell
              label="Search in this category"
              onTap={() =>
                void ctx.navigator.pushNamed('/searchScreen', {
                  queryParameters: { catagoryId, subCatagoryId: holder.selectedSubCatagoryId },
                })
              }
              style={{ lineHeight: 0 }}
              child={<TintedIcon path="assets/icons/searchIcon.png" height={20} color={colors.text} />}
            />
            <FilterWidget
              isDark={isDark}
              onSelected={(fragment) =>
                void holder.getProductFn(catagoryId, holder.selectedSubCatagoryId, {
                  filterKeyWord: fragment,
                })
              }
            />
            <SizeBoxV width={4} />
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 16 }}>
        {chips}
        <SizeBoxH height={20} />
        {area}
      </div>
    </ScreenFrame>
  );
}
