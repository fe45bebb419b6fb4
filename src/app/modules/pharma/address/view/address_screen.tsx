import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { EmptyListView, ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { ScrollBody } from '@/app/modules/widgets/scroll_body';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { PlusIcon } from '@/app/modules/pharma/widgets/checkout_icons';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { PharmaAddressStatus, ShippingAddress } from '../model/get_address_model';
import { PharmaAddressProvider } from '../view_model/pharma_address_provider';
import { AddressWidget } from '../widgets/address_widget';

export const NEW_ADDRESS = { isEdit: 'false', addressId: '' };

export function AddressScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(PharmaAddressProvider);
  useWatch(PharmaAddressProvider);
  const ctx = useShopContext();
  const colors = palette(isDark);
  useSetUp(() => void holder.getPharmaAddressFn());

  const list = holder.addressModel.shippingAddress;
  let body;
  if (list && list.length === 0) {
    body = (
      <EmptyListView
        message="You haven't saved any address"
        imageAsset="assets/images/reminderEmpty.png"
        isDark={isDark}
      />
    );
  } else if (holder.addressStatus === PharmaAddressStatus.loading) {
    body = <Spinner color={colors.accent} grow />;
  } else if (holder.addressStatus === PharmaAddressStatus.loaded) {
    body = (
      <>
        <CommonTextWidget
          text="Saved Address"
          color={colors.text}
          fontSize={16}
          fontWeight={600}
          textAlign="left"
        />
        <div
          role="list"
          aria-label="Saved Address"
          style={{ display: 'flex', flexDirection: 'column', gap: 15, marginTop: 10 }}
        >
          {(holder.addresses ?? []).map((a, p) => (
            <div role="listitem" key={a.id ?? `at-${p}`}>
              <AddressWidget
                isDark={isDark}
                isListing
                address={a}
                isSelected={p === 0}
                onSelect={() => holder.changeUserAddressFn(p, a ?? new ShippingAddress())}
              />
            </div>
          ))}
        </div>
      </>
    );
  } else {
    body = (
      <ServerErrorView
        message="Server is Busy Please Try Again Later"
        onRetry={() => void holder.getPharmaAddressFn()}
        isDark={isDark}
      />
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title="Address"
        titleSize={18}
        onBack={() => ctx.navigator.pop()}
        actions={
          <CommonInkwell
            label="Add New Address"
            onTap={() => void ctx.navigator.pushNamed('/addAddressScreen', { queryParameters: NEW_ADDRESS })}
            child={
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  border: `1px solid ${colors.accent}`,
                  borderRadius: 8,
                  padding: '6px 10px',
                  color: colors.accent,
                  font: '500 12px Helvetica, Arial, sans-serif',
                }}
              >
                <PlusIcon size={14} color={colors.accent} />
                Add New Address
              </span>
            }
          />
        }
      />
      <ScrollBody>{body}</ScrollBody>
    </ScreenFrame>
  );
}
