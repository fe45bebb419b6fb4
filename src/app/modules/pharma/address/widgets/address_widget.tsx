/*
 * Draws an address as a card and starts the actions on it. The same card serves the address list,
 * where it can be selected or deleted, and the place where one chosen address is shown with a link
 * to change it. Deleting goes through a confirmation to the address provider, while editing opens
 * the form with the address packed into the route's query. The selection mark and type chip are
 * exported for use on their own.
 */
import type { CSSProperties } from 'react';
import { useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { askToDeleteAddress } from '@/app/modules/widgets/ask_to_confirm';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { DeleteIcon, EditIcon } from '@/app/modules/pharma/widgets/checkout_icons';
import type { ShippingAddress } from '../model/get_address_model';
import { PharmaAddressProvider } from '../view_model/pharma_address_provider';
import styles from './address.module.css';

/** The three-ring selection mark the address list and the refund choice share. */
export function SelectionMark({ isDark, selected }: { isDark: boolean; selected: boolean }) {
  // Ring and dot take the accent, the middle ring the page's contrast colour. When unselected the
  // dot is painted like the middle ring, so it vanishes while the mark keeps its size.
  const accent = palette(isDark).accent;
  const middle = isDark ? AppColors.black : AppColors.white;
  return (
    <span className={styles.mark} style={{ '--accent': accent } as CSSProperties}>
      <span className={styles.markInner} style={{ background: middle }}>
        <span className={styles.markDot} style={{ background: selected ? accent : middle }} />
      </span>
    </span>
  );
}

/**
 * Text flips between black and white with the theme to stay readable on the accent. An empty type
 * still draws the chip, without text.
 */
export function TypeChip({ isDark, type }: { isDark: boolean; type: string }) {
  return (
    <span
      className={styles.chip}
      style={{ background: palette(isDark).accent, color: isDark ? AppColors.black : AppColors.white }}
    >
      {type}
    </span>
  );
}

/** The form's query arguments for editing this address. */
export function editQuery(a: ShippingAddress): Record<string, string> {
  // Query values are strings, so missing fields become '' and the default flag becomes 'true' or
  // 'false'; a null flag counts as 'false'. An address without an id yields addressId '', which
  // the provider's edit refuses with a message.
  return {
    isEdit: 'true',
    addressId: a.id ?? '',
    address: a.address ?? '',
    city: a.city ?? '',
    pincode: a.pincode ?? '',
    state: a.state ?? '',
    name: a.name ?? '',
    phone: a.phone ?? '',
    addressType: a.addressType ?? '',
    dialCodeShipping: a.dialCodeShipping ?? '',
    isDefault: a.isDefault === true ? 'true' : 'false',
  };
}

/**
 * With isListing the row holds the selection mark, name, delete button and type chip. Without it,
 * the chip comes first and a "Change Address" link replaces the delete button. The edit button is
 * in both. Selection is the parent's: the card reports a tap through onSelect and shows what
 * isSelected says.
 */
export function AddressWidget({
  isDark,
  isListing,
  address,
  onSelect,
  isSelected,
}: {
  isDark: boolean;
  isListing: boolean;
  address: ShippingAddress | null;
  onSelect: () => void;
  isSelected: boolean;
}) {
  // Gives the provider for the delete call and also redraws the card when the provider notifies.
  const holder = useWatch(PharmaAddressProvider);
  const ctx = useShopContext();
  const colors = palette(isDark);
  const a = address;
  // Keeps "null" and "undefined" out of the joined lines below. The separators stay, so a city
  // "Dubai" with no state reads "Dubai,".
  const text = (v: string | null | undefined) => v ?? '';
  // The deletion runs from the confirmation's callback, not from the tap. A missing id is passed
  // as '', for which deleteAddressFn shows its failure message and sends nothing.
  const askDelete = () =>
    askToDeleteAddress(ctx, isDark, () => {
      // The delete closes its own loader.
      void holder.deleteAddressFn(a?.id ?? '', ctx);
    });
  return (
    <div
      className={styles.card}
      style={{ '--border': AppColors.borderGrey, '--accent': colors.accent } as CSSProperties}
      role="group"
      aria-label={`Address of ${text(a?.name)}`}
    >
      <div className={styles.row}>
        {isListing ? (
          <CommonInkwell
            label={isSelected ? 'Selected address' : 'Choose this address'}
            onTap={onSelect}
            child={<SelectionMark isDark={isDark} selected={isSelected} />}
          />
        ) : (
          <TypeChip isDark={isDark} type={text(a?.addressType)} />
        )}
        <CommonTextWidget
          text={text(a?.name)}
          color={colors.text}
          fontSize={14}
          fontWeight={600}
          textAlign="left"
          maxLines={2}
          overflow="ellipsis"
          style={{ flex: 1, minWidth: 0 }}
        />
        {isListing ? (
          <>
            <CommonInkwell
              label="Delete address"
              onTap={askDelete}
              child={
                <span className={styles.deleteBox}>
                  <DeleteIcon size={16} color={AppColors.failure} />
                </span>
              }
            />
            <TypeChip isDark={isDark} type={text(a?.addressType)} />
          </>
        ) : (
          <CommonInkwell
            label="Change Address"
            onTap={() => void ctx.navigator.pushNamed('/addressScreen')}
            child={<span className={styles.change}>Change Address</span>}
          />
        )}
        <CommonInkwell
          label="Edit address"
          onTap={() => {
            // Without an address there is nothing to prefill, so the tap does nothing.
            if (a) void ctx.navigator.pushNamed('/addAddressScreen', { queryParameters: editQuery(a) });
          }}
          style={{ lineHeight: 0, padding: 2 }}
          child={<EditIcon size={18} color={colors.accent} />}
        />
      </div>
      <CommonTextWidget
        text={`${text(a?.city)},${text(a?.state)}`}
        color={colors.text}
        fontSize={12}
        textAlign="left"
      />
      <CommonTextWidget
        text={`${text(a?.address)}, ${text(a?.pincode)}`}
        color={colors.text}
        fontSize={12}
        textAlign="left"
      />
      <CommonTextWidget
        text={`Mobile number: ${text(a?.dialCodeShipping)} ${text(a?.phone)}`}
        color={colors.text}
        fontSize={12}
        textAlign="left"
      />
    </div>
  );
}
