import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { OrderHistoryProvider } from '@/app/modules/pharma/orders/view_model/order_history_provider';
import { ThemeProvider } from '@/app/utils/theme_provider';

export function OrderSuccessScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const ctx = useShopContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <ScreenFrame
      background={colors.background}
      style={{ alignItems: 'center', justifyContent: 'center', padding: '0 24px', boxSizing: 'border-box' }}
    >
      <img
        src={asset('assets/images/orderSuccess.png')}
        alt=""
        style={{ height: 30 * hu, objectFit: 'contain' }}
      />
      <SizeBoxH height={24} />
      <CommonTextWidget
        as="h1"
        text="  Order placed Successfully "
        color={colors.text}
        fontSize={24}
        fontWeight={700}
        style={{ whiteSpace: 'pre' }}
      />
      <SizeBoxH height={12} />
      <CommonTextWidget
        text="Your items has been placed and is on it’s way to being processed"
        color={isDark ? AppColors.white : 'grey'}
        fontSize={13}
        fontWeight={700}
      />
      <SizeBoxH height={32} />
      <CommonButton
        onTap={() => {
          // The filter is set before the history opens, so its first fetch is of placed orders.
          ctx.holders.read(OrderHistoryProvider).selectedStatus = 'Placed';
          void ctx.navigator.pushReplacementNamed('/orderHistoryScreen');
        }}
        label="Track order"
        height={6 * hu}
        width={80 * wu}
        isDark={isDark}
      />
      <SizeBoxH height={12} />
      <CommonInkwell
        label=" Back to Home"
        onTap={() => void ctx.navigator.pushNamed('/mainBottomNav')}
        child={
          <CommonTextWidget
            text=" Back to Home"
            color={colors.accent}
            fontSize={15}
            fontWeight={600}
            as="span"
            style={{ whiteSpace: 'pre' }}
          />
        }
      />
    </ScreenFrame>
  );
}
