import { useCallback } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { palette } from '@/app/utils/colors';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { toast } from '@/app/modules/widgets/toast';
import styles from '@/app/modules/food/common/food_account.module.css';
import { PlusIcon } from '@/app/modules/food/common/food_icons';
import { usePageBack } from '@/app/modules/food/common/use_page_back';
import { FOOD_ADDRESS_FORM, FoodAddressProvider } from '../view_model/food_address_provider';
import { FoodAddressWidget } from '../widgets/food_address_widget';

function AddressList({ isDark }: { isDark: boolean }) {
  const holder = useWatch(FoodAddressProvider);
  const selected = holder.selectedAddressIndex;
  return (
    <div role="radiogroup" aria-label="Saved addresses" className={styles.column} style={{ gap: 15 }}>
      {holder.addressModel.shippingAddress.map((a, i) => (
        <FoodAddressWidget
          key={a.id ?? `at-${i}`}
          isDark={isDark}
          isListing
          address={a}
          selected={i === selected}
          onSelect={() => holder.updateSelectedAddressIndex(i)}
        />
      ))}
    </div>
  );
}

export function FoodAddressScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(FoodAddressProvider);
  const ctx = useScreenContext();
  const colors = palette(isDark);
  useSetUp(() => void holder.getAllAddressFnc(ctx));
  const leave = useCallback(() => {
    if (holder.canLeaveList) ctx.navigator.pop();
    else toast(ctx, 'Please select address');
  }, [ctx, holder]);
  usePageBack(leave);
  const add = useCallback(() => void ctx.navigator.pushNamed(FOOD_ADDRESS_FORM), [ctx]);
  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title="Address"
        titleSize={18}
        onBack={leave}
        actions={
          <button
            type="button"
            className={styles.addNewBox}
            style={{ borderColor: colors.accent }}
            onClick={add}
          >
            <CommonTextWidget
              text="Add New Address"
              color={colors.text}
              fontSize={12}
              fontWeight={500}
              as="span"
            />
            <PlusIcon size={16} color={colors.text} />
          </button>
        }
      />
      <div className={styles.scroll} style={{ padding: 16 }}>
        <CommonTextWidget
          text="Saved Address"
          color={colors.text}
          fontSize={16}
          fontWeight={600}
          textAlign="left"
        />
        <div style={{ height: 20 }} aria-hidden />
        <AddressList isDark={isDark} />
      </div>
    </ScreenFrame>
  );
}
