import { useState } from 'react';
import { AppColors } from '@/app/utils/colors';
import { FONT } from '@/app/modules/widgets/common_text_widget';

export const OTP_LENGTH = 6;

/**
 * Six boxes over one numeric input. `onCompleted` gets the code each time the sixth digit is in;
 * edits that leave the code short report nothing.
 */
export function OtpField({
  textColor,
  onCompleted,
}: {
  textColor: string;
  onCompleted: (code: string, input: HTMLInputElement) => void;
}) {
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length: OTP_LENGTH }, (_, i) => i);
  return (
    <div style={{ position: 'relative', width: '100%', maxWidth: 340, height: 52 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }} aria-hidden>
        {boxes.map((i) => {
          const digit = value[i];
          const active =
            focused && (i === value.length || (value.length === OTP_LENGTH && i === OTP_LENGTH - 1));
          const border =
            digit !== undefined ? AppColors.success : active ? AppColors.navy : 'rgb(153 153 153 / 40%)';
          return (
            <div
              key={i}
              data-testid="otp-box"
              style={{
                width: 46,
                height: 52,
                boxSizing: 'border-box',
                borderRadius: 8,
                border: `1.5px solid ${border}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: textColor,
                fontFamily: FONT,
                fontSize: 20,
                fontWeight: 600,
              }}
            >
              {digit ?? ''}
            </div>
          );
        })}
      </div>
      <input
        aria-label="Code"
        inputMode="numeric"
        autoComplete="off"
        maxLength={OTP_LENGTH}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => {
          const digits = e.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH);
          setValue(digits);
          if (digits.length === OTP_LENGTH) onCompleted(digits, e.target);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
}
