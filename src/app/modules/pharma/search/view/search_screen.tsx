import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useEffect, useRef, useState } from 'react';
import { Debouncer } from '@/app/helpers/debouncer';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { usePageShown } from '@/app/helpers/router_view';
import { AppColors, palette } from '@/app/utils/colors';
import { GetProductStatus } from '@/app/utils/shop_status';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { EmptyScreenWidget, ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { CatagoryProvider } from '@/app/modules/pharma/catagory/view_model/catagory_provider';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { MicIcon, SearchGlyph } from '@/app/modules/widgets/icons';
import { ProductCardGrid } from '@/app/modules/pharma/widgets/product_card_grid';
import { pulseClass, Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';

export interface SearchScreenProps {
  catagoryId: string;
  subCatagoryId: string;
  isFromBottomNav: boolean;
}

/** Product search by typed text (500 ms after the last keystroke) or by spoken words. */
export function SearchScreen({ catagoryId, subCatagoryId, isFromBottomNav }: SearchScreenProps) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(CatagoryProvider);
  useWatch(CatagoryProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const [text, setText] = useState('');
  const [debouncer] = useState(() => new Debouncer(500));
  const ids = useRef({ catagoryId, subCatagoryId });
  ids.current = { catagoryId, subCatagoryId };

  // Out of sight it leaves the holder alone: the product search page may be using it.
  const shown = usePageShown();
  useSetUp(() => {
    if (shown) holder.clearSearch();
  });

  useEffect(
    () => () => {
      debouncer.cancel();
      if (!shown) return;
      // Leaving the page closes the microphone too.
      if (holder.isListening) holder.stopListening();
      holder.resetVoiceSearchState();
    },
    [debouncer, holder, shown],
  );

  const onChanged = (value: string) => {
    setText(value);
    debouncer.run(() => {
      holder.updateSearchText(value);
      void holder.getProductFn(ids.current.catagoryId, ids.current.subCatagoryId, { search: value });
    });
  };

  const mic = holder.speech.supported ? (
    <CommonInkwell
      label={holder.isListening ? 'Stop voice search' : 'Voice search'}
      onTap={() => {
        if (holder.isListening) {
          holder.stopListening();
          holder.resetVoiceSearchState();
        } else {
          void holder.startListening(catagoryId, subCatagoryId, { setText });
        }
      }}
      style={{ padding: 8, lineHeight: 0 }}
      child={
        <span
          className={holder.isListening ? pulseClass : undefined}
          style={{ display: 'inline-block', lineHeight: 0, padding: 2 }}
        >
          <MicIcon size={18} color="grey" filled={holder.isListening} />
        </span>
      }
    />
  ) : null;

  let area;
  if (holder.searchResults.length === 0) {
    area = (
      <EmptyScreenWidget
        message={holder.searchText === '' ? 'Search for product' : 'No search data found'}
        imageAsset="assets/images/reminderEmpty.png"
        height={60 * hu}
        showRetry={false}
        onRetry={() => {}}
        isDark={isDark}
      />
    );
  } else if (holder.productStatus === GetProductStatus.loading) {
    area = <Spinner color={isDark ? AppColors.white : AppColors.black} grow />;
  } else if (holder.productStatus === GetProductStatus.loaded) {
    area = (
      <ProductCardGrid
        label="Search results"
        items={holder.searchResults}
        isDark={isDark}
        ratio={0.08 * hu}
        screenFirst
      />
    );
  } else {
    area = (
      <ServerErrorView
        message="Server busy, try again later"
        onRetry={() =>
          void holder.getProductFn(ids.current.catagoryId, ids.current.subCatagoryId, {
            search: holder.searchText,
          })
        }
        isDark={isDark}
        height={60 * hu}
      />
    );
  }

  return (
    <ScreenFrame
      background={colors.background}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) ctx.keyboard.unfocus();
      }}
    >
      <TopBar
        isDark={isDark}
        title="Search Product"
        titleSize={18}
        {...(isFromBottomNav
          ? {}
          : {
              onBack: () => {
                holder.stopListening();
                holder.resetVoiceSearchState();
                ctx.navigator.pop();
              },
            })}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 16 }}>
        <CommonTextFormField
          fillColor="transparent"
          borderColor={AppColors.borderGrey}
          label="Search"
          ariaLabel="Search"
          fontSize={12}
          fontWeight={500}
          prefixIcon={
            <span style={{ paddingLeft: 10, lineHeight: 0 }}>
              <SearchGlyph size={18} color="grey" />
            </span>
          }
          suffixIcon={mic}
          textColor={isDark ? AppColors.white : AppColors.black}
          textInputAction="search"
          value={text}
          onChanged={onChanged}
        />
        <SizeBoxH height={20} />
        {area}
      </div>
    </ScreenFrame>
  );
}
