import { useCallback } from 'react';
import { useRead } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { askToDeleteAddress } from '@/app/modules/widgets/ask_to_confirm';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import styles from '@/app/modules/food/common/food_account.module.css';
import { DeleteIcon, EditIcon } from '@/app/modules/food/common/food_icons';
import type { ShippingAddress } from '../model/food_address_model';
import {
  FOOD_ADDRESS_FORM,
  FOOD_ADDRESS_LIST,
  FoodAddressProvider,
} from '../view_model/food_address_provider';

/** An address card: with a selection mark and delete on the list, with "Change Address" in the cart. */
export function FoodAddressWidget({
  isDark,
  isListing,
  address,
  onSelect,
  selected,
}: {
  isDark: boolean;
  isListing: boolean;
  address: ShippingAddress | null | undefined;
  onSelect?: (() => void) | null;
  selected: boolean;
}) {
  const ctx = useScreenContext();
  const holder = useRead(FoodAddressProvider);
  const colors = palette(isDark);
  const id = address?.id ?? '';
  const name = address?.name ?? '';

  const edit = useCallback(() => {
    debugLog(id);
    // A card without a stored address has nothing to edit: the form opens for a new one.
    if (id === '') return void ctx.navigator.pushNamed(FOOD_ADDRESS_FORM);
    void ctx.navigator.pushNamed(FOOD_ADDRESS_FORM, { queryParameters: { addressId: id } });
    holder.updateIsEdit(true);
    holder.addAddressinCtrol(id);
  }, [ctx, holder, id]);

  const askDelete = useCallback(
    () => askToDeleteAddress(ctx, isDark, () => void holder.deleteAddressFnc(id, ctx)),
    [ctx, holder, id, isDark],
  );

  const badge = (
    <div className={styles.badge} style={{ background: colors.accent }}>
      <CommonTextWidget
        text={address?.addressType ?? ''}
        color={colors.background}
        fontSize={10}
        fontWeight={600}
      />
    </div>
  );
  const line = (text: string) => (
    <CommonTextWidget text={text} color={colors.text} fontSize={14} fontWeight={500} textAlign="left" />
  );

  return (
    <div
      className={styles.addressCard}
      role="group"
      aria-label={name ? `Address of ${name}` : 'Address'}
      data-selected={isListing ? selected : undefined}
    >
      <div className={styles.row} style={{ gap: 10 }}>
        {isListing ? (
          <button
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={name ? `Choose ${name}, ${address?.address ?? ''}` : 'Choose address'}
            className={styles.mark}
            style={{ background: colors.accent }}
            onClick={() => onSelect?.()}
          >
            <span
              style={{
                width: 22,
                height: 22,
                borderRadius: '50%',
                background: colors.background,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <span
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: '50%',
                  background: selected ? colors.accent : colors.background,
                }}
              />
            </span>
          </button>
        ) : (
          badge
        )}
        <CommonTextWidget
          text={name}
          color={colors.text}
          fontSize={16}
          fontWeight={600}
          maxLines={2}
          overflow="ellipsis"
          textAlign="left"
          style={{ flex: 1, minWidth: 0 }}
        />
        {isListing ? (
          <>
            <button
              type="button"
              className={styles.deleteBox}
              aria-label="Delete address"
              onClick={askDelete}
            >
              <DeleteIcon size={16} color={AppColors.failure} />
            </button>
            {badge}
          </>
        ) : (
          <button
            type="button"
            className={styles.changeBox}
            style={{ borderColor: colors.text }}
            onClick={() => void ctx.navigator.pushNamed(FOOD_ADDRESS_LIST)}
          >
            <CommonTextWidget
              text="Change Address"
              color={colors.text}
              fontSize={10}
              fontWeight={600}
              as="span"
            />
          </button>
        )}
        <button type="button" className={styles.iconButton} aria-label="Edit address" onClick={edit}>
          <EditIcon size={22} color={colors.accent} />
        </button>
      </div>
      <div style={{ height: 4 }} aria-hidden />
      {line(`${address?.city ?? ''},${address?.state ?? ''}`)}
      <div style={{ height: 10 }} aria-hidden />
      {line(`${address?.address ?? ''}, ${address?.pincode ?? ''}`)}
      <div style={{ height: 10 }} aria-hidden />
      {line(`Mobile number: ${address?.phone ?? ''}`)}
    </div>
  );
}
