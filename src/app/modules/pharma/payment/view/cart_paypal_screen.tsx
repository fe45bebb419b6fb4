import { useEffect, useRef, useState } from 'react';
import { useRead } from '@/app/helpers/holder_hooks';
import type { EntryHandle } from '@/app/helpers/app_router';
import { AppColors } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import type { WebView } from '@/platform/web_view';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { PharmaCartProvider } from '@/app/modules/pharma/cart/view_model/pharma_cart_provider';
import { checkoutPlatform } from '../checkout_platform';
import type { CheckoutContext } from '../payment_outcome';
import { PaypalPageFlow } from './cart_paypal_flow';
import styles from './cart_paypal_screen.module.css';

function IosBackArrow() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={AppColors.black}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The PayPal approval page in the web view; it never follows the dark palette. */
export function CartPaypalScreen({ context, page }: { context: CheckoutContext; page: EntryHandle }) {
  const cart = useRead(PharmaCartProvider);
  const [view, setView] = useState<WebView | null>(null);
  const flow = useRef<PaypalPageFlow | null>(null);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void checkoutPlatform.webView().then((made) => {
      if (gone) return made.close();
      const f = new PaypalPageFlow(context, page, cart, made, settings().approvalOrigins);
      flow.current = f;
      setView(made);
      stop = f.start();
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [context, page, cart]);

  return (
    <ScreenFrame background={AppColors.white}>
      <div className={styles.bar}>
        <CommonInkwell
          label="Back"
          onTap={() => void flow.current?.back()}
          style={{ padding: 8, lineHeight: 0 }}
          child={<IosBackArrow />}
        />
        <CommonTextWidget
          as="h1"
          text="Connect Paypal"
          color={AppColors.black}
          fontSize={18}
          fontWeight={600}
        />
        <div className={styles.balance} />
      </div>
      {view?.frame ? (
        <iframe ref={(el) => view.frame?.attach(el)} className={styles.frame} title="Connect Paypal" />
      ) : (
        <div className={styles.frame} />
      )}
    </ScreenFrame>
  );
}
