import { SizeBoxH } from '@/app/helpers/gap_boxes';
import type { EntryHandle } from '@/app/helpers/app_router';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { asset } from './assets';
import { CommonButton } from './common_button';
import { CommonTextWidget } from './common_text_widget';
import { useScreenUnits } from './screen_units_context';

function SuccessPanel({
  title,
  message,
  picture,
  onBack,
}: {
  title: string;
  message: string;
  picture: string;
  onBack: () => void;
}) {
  const { hu, wu } = useScreenUnits();
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        minHeight: 50 * hu,
        width: 100 * wu,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: 15,
        padding: '10px 15px',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset(picture)} alt="" width={100} height={100} />
      <SizeBoxH height={20} />
      <CommonTextWidget text={title} color="#1976D2" fontSize={26} fontWeight={700} />
      <SizeBoxH height={20} />
      <CommonTextWidget
        text={message}
        color="#8390A1"
        fontSize={16}
        fontWeight={500}
        style={{ whiteSpace: 'pre-line' }}
      />
      <SizeBoxH height={20} />
      <CommonButton
        onTap={onBack}
        label="Back"
        height={6 * hu}
        fontWeight={600}
        isDark={false}
        width="100%"
      />
    </div>
  );
}

/** The payment success dialog (or another payment result, by `title`); only its Back action closes it. */
export function successPopUp(
  message: string,
  context: ScreenContext,
  picture: string,
  onBack: () => void,
  title = 'Payment Success',
): EntryHandle {
  return context.navigator.openOverlay(
    () => <SuccessPanel title={title} message={message} picture={picture} onBack={onBack} />,
    { barrierDismissible: false, closeOnBack: false },
  );
}
