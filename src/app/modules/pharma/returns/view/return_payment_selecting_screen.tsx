/*
 * Lets the user choose where a refund goes and sends the cancel or return request. The wallet
 * choice is sent at once, while the bank choice first opens a sheet whose four fields must be
 * filled. The typed values live in a draft owned by the screen, not by the sheet, and are cleared
 * only on success. Both ways end in one send function, which picks the holder's method from the
 * isFromCancelled text. The amount and currency are only displayed here and are not part of the
 * request.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { closeThrough } from '@/app/helpers/route_handles';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { palette } from '@/app/utils/colors';
import { openBottomSheet } from '@/app/modules/widgets/bottom_sheet';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { toast } from '@/app/modules/widgets/toast';
import { useShopContext, type ShopContext } from '@/app/modules/pharma/common/shop_context';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { PharmaOrderCancelProvider, type RefundRequest } from '../view_model/pharma_order_cancel_provider';
import { PaymentMethodChoosingListTile } from '@/app/modules/pharma/payment/widgets/payment_method_choosing_list_tile';
import styles from '../widgets/returns.module.css';
import { SheetPanel } from '../widgets/sheet_panel';

/**
 * The keys are also the property names of the refund request, as the filled draft is spread
 * straight into it.
 */
type BankField = 'bankName' | 'iban' | 'accountNumber' | 'fullName';

/**
 * The order here sets the order in the sheet and the path of the focus from field to field. The
 * completeness check walks the same list, so an entry added here becomes mandatory too.
 */
const FIELDS: readonly { key: BankField; label: string; keyboard: 'text' | 'number' }[] = [
  { key: 'bankName', label: 'Bank Name', keyboard: 'text' },
  { key: 'iban', label: 'Iban', keyboard: 'text' },
  { key: 'accountNumber', label: 'Account No', keyboard: 'number' },
  { key: 'fullName', label: 'Account Holder Name', keyboard: 'text' },
];

/** What was typed into the bank sheet; it outlives the sheet so a failed request keeps it. */
export class BankDetailsDraft extends ChangeNotifier {
  values: Record<BankField, string> = { bankName: '', iban: '', accountNumber: '', fullName: '' };

  set(key: BankField, value: string): void {
    // Builds a new record instead of changing the old one, so values handed out earlier stay as
    // they were.
    this.values = { ...this.values, [key]: value };
    this.notifyListeners();
  }

  clear(): void {
    this.values = { bankName: '', iban: '', accountNumber: '', fullName: '' };
    this.notifyListeners();
  }

  /** Every field trimmed, or nothing while one of them is blank. */
  filled(): Record<BankField, string> | undefined {
    // Trimming happens only in this copy; the draft keeps the text as typed. A name of only spaces
    // becomes '' and so counts as blank.
    const t = Object.fromEntries(FIELDS.map((f) => [f.key, this.values[f.key].trim()])) as Record<
      BankField,
      string
    >;
    // All or nothing: with three fields filled and one blank the result is undefined, and the
    // caller gets no hint which one is missing.
    return FIELDS.every((f) => t[f.key] !== '') ? t : undefined;
  }
}

/**
 * Identifies the ordered item, together with the way the user came. The flag stays text, as it was
 * put into the query parameters.
 */
export interface RefundTarget {
  bookingId: string;
  productId: string;
  sizeId: string;
  isFromCancelled: string;
}

/**
 * The request type leaves out the three ids, so a caller cannot supply them; they are added from
 * the target in one place for both the wallet and the bank.
 */
function send(
  ctx: ShopContext,
  holder: PharmaOrderCancelProvider,
  target: RefundTarget,
  request: Omit<RefundRequest, 'bookingId' | 'productId' | 'sizeId'>,
) {
  const full = {
    ...request,
    bookingId: target.bookingId,
    productId: target.productId,
    sizeId: target.sizeId,
  };
  // Only the exact text 'true' cancels. Any other value, an empty one included, is sent as a
  // return.
  return target.isFromCancelled === 'true'
    ? holder.cancelProductFn(ctx, full)
    : holder.returnProductFn(ctx, full);
}

function BankSheet({
  isDark,
  draft,
  onSubmit,
}: {
  isDark: boolean;
  draft: BankDetailsDraft;
  onSubmit: () => void;
}) {
  const colors = palette(isDark);
  const { hu } = useScreenUnits();
  // The draft is a plain object outside React, so typing would not redraw the controlled fields
  // without this subscription. The revision serves as the snapshot: React compares it to decide
  // whether the sheet has to be drawn again.
  useSyncExternalStore(
    (cb) => {
      draft.addListener(cb);
      // Takes the listener off when the sheet goes away; the draft lives longer and would
      // otherwise keep calling it.
      return () => draft.removeListener(cb);
    },
    () => draft.revision,
  );
  // The input elements by their position in FIELDS. Submitting field 0 focuses field 1; after the
  // last one, index 3, the lookup at 4 finds nothing and the focus stays.
  const inputs = useRef<(HTMLInputElement | HTMLTextAreaElement | null)[]>([]);
  return (
    <>
      <CommonTextWidget text="Add Bank Details" color={colors.text} fontSize={17} fontWeight={600} />
      <SizeBoxH height={14} />
      <div className={styles.fields}>
        {FIELDS.map((f, i) => (
          <CommonTextFormField
            key={f.key}
            label={f.label}
            value={draft.values[f.key]}
            onChanged={(v) => draft.set(f.key, v)}
            keyboardType={f.keyboard}
            textInputAction={i < FIELDS.length - 1 ? 'next' : 'done'}
            onSubmitted={() => inputs.current[i + 1]?.focus()}
            inputRef={(el) => {
              inputs.current[i] = el;
            }}
            fillColor={colors.background}
            borderColor={colors.fieldBorder}
            textColor={colors.text}
            contentPadding="12px 10px"
          />
        ))}
      </div>
      <SizeBoxH height={18} />
      <CommonButton label="Submit" onTap={onSubmit} height={6 * hu} width="100%" isDark={isDark} />
    </>
  );
}

/**
 * Reuses the payment tile for refunds, with zero amounts and the balance switched off. The index
 * has to fit onContinue, where 0 means the wallet.
 */
function RefundTile(p: { isDark: boolean; title: string; imageAsset: string; index: number }) {
  return (
    <PaymentMethodChoosingListTile {...p} isRefund totalAmount={0} walletAmount={0} showBalance={false} />
  );
}

/** Where the refund goes: the wallet, or a bank account given in a sheet. Sends the request. */
export function ReturnPaymentSelectingScreen({
  amount,
  currency,
  sizeId,
  productId,
  bookingId,
  isFromCancelled,
}: {
  amount: string;
  currency: string;
  sizeId: string;
  productId: string;
  bookingId: string;
  isFromCancelled: string;
}) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(PharmaOrderCancelProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  // Created once per opened screen by the lazy initializer; a plain `new` in the body would lose
  // the typed text on every redraw. No setter is kept, as the draft is changed through its own
  // methods.
  const [draft] = useState(() => new BankDetailsDraft());
  const target: RefundTarget = { bookingId, productId, sizeId, isFromCancelled };

  const back = () => {
    // Back to the details: this screen and what opened it (the cancellation screen or the return dialog).
    const nav = ctx.navigator;
    const entries = nav.entries;
    // The position of this screen is found by key, since the same path could occur more than once
    // in the stack.
    const here = entries.findIndex((e) => e.key === nav.topPage?.key);
    // When this is the lowest entry the index is -1, which gives undefined, and only this screen
    // is closed.
    const beneath = entries[here - 1];
    // With details, cancellation screen and this screen in the stack, the cancellation screen
    // counts as the opener and both upper ones close. An ordinary page beneath is left open.
    const opener = beneath && (beneath.kind === 'overlay' || beneath.path === '/cancelProductScreen');
    closeThrough(nav, opener ? beneath.key : nav.topPage?.key);
  };

  const openBankSheet = () => {
    openBottomSheet(
      ctx,
      (sheet) => (
        <SheetPanel background={colors.background}>
          <BankSheet
            isDark={isDark}
            draft={draft}
            onSubmit={() => {
              // Checked on the tap, not while typing. An incomplete draft toasts and returns
              // before the close, so the sheet stays open with its contents.
              const bank = draft.filled();
              if (!bank) {
                toast(ctx, 'Please fill all the fields');
                return;
              }
              // Closing loses nothing: the draft belongs to the screen, and opening the sheet
              // again shows the same text until onSuccess clears it.
              sheet.close();
              void send(ctx, holder, target, { isWallet: false, ...bank, onSuccess: () => draft.clear() });
            }}
          />
        </SheetPanel>
      ),
      'Add Bank Details',
    );
  };

  const onContinue = () => {
    // Index 0 sends immediately, with the four bank fields blank. Any other value leads to the
    // bank sheet, whose own submit sends the request.
    if (holder.selectedReturnMethodIndex === 0) {
      void send(ctx, holder, target, {
        isWallet: true,
        accountNumber: '',
        bankName: '',
        fullName: '',
        iban: '',
      });
    } else {
      openBankSheet();
    }
  };

  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="" titleSize={18} onBack={back} />
      <div className={styles.scroll}>
        <div
          className={styles.total}
          style={{ background: `color-mix(in srgb, ${colors.accent} 20%, transparent)` }}
        >
          <CommonTextWidget text="Total Amount" color={colors.accent} fontSize={15} fontWeight={600} />
          <CommonTextWidget
            text={`${amount} ${currency}`}
            color={colors.accent}
            fontSize={16}
            fontWeight={700}
          />
        </div>
        <SizeBoxH height={16} />
        <RefundTile
          isDark={isDark}
          title="Refund to your Wallet"
          imageAsset="assets/images/cartWalletImage.png"
          index={0}
        />
        <RefundTile
          isDark={isDark}
          title="Refund to your Bank"
          imageAsset="assets/images/cartBankImage.png"
          index={1}
        />
      </div>
      <div className={styles.footer}>
        <CommonButton label="Continue" onTap={onContinue} height={6 * hu} width="100%" isDark={isDark} />
      </div>
    </ScreenFrame>
  );
}
