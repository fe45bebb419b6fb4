import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/app/utils/colors';
import { FONT } from './common_text_widget';
import styles from './common_text_form_field.module.css';

export type KeyboardKind = 'text' | 'email' | 'number' | 'multiline' | 'name' | 'phone';
export type KeyboardAction = 'next' | 'done' | 'search';

export interface CommonTextFormFieldProps {
  fillColor: string;
  borderColor: string;
  label: string;
  prefixIcon?: ReactNode;
  textColor: string;
  /** Size and weight of the typed text; 14 and normal unless a screen asks otherwise. */
  fontSize?: number;
  fontWeight?: number;
  noBorder?: boolean;
  keyboardType?: KeyboardKind;
  textInputAction?: KeyboardAction;
  /** Gives the error text for a value, or nothing when it is fine; shown once `showErrors` is set. */
  validator?: (value: string) => string | null | undefined;
  showErrors?: boolean;
  maxLength?: number;
  value: string;
  onChanged?: (value: string) => void;
  contentPadding?: CSSProperties['padding'];
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  /** Line limit of a multi-line field; without one it grows with its text. */
  maxLines?: number;
  /** Lines shown while empty; the field grows with its text up to `maxLines`. */
  minLines?: number;
  /** Accessible name when `label` is not descriptive enough. */
  ariaLabel?: string;
  onSubmitted?: () => void;
  autoComplete?: string;
  inputRef?: (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

const INPUT_MODE: Record<KeyboardKind, 'text' | 'email' | 'numeric' | 'tel'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  multiline: 'text',
  name: 'text',
  phone: 'tel',
};

export function CommonTextFormField(p: CommonTextFormFieldProps) {
  const id = useId();
  const error = p.showErrors ? (p.validator?.(p.value) ?? null) : null;
  const multiline = p.keyboardType === 'multiline' || (p.maxLines !== undefined && p.maxLines > 1);
  const common = {
    id,
    value: p.value,
    placeholder: p.label,
    'aria-label': p.ariaLabel ?? p.label,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    maxLength: p.maxLength,
    enterKeyHint: p.textInputAction ?? 'done',
    inputMode: INPUT_MODE[p.keyboardType ?? 'text'],
    autoComplete: p.autoComplete,
    className: styles.input,
    style: {
      color: p.textColor,
      fontFamily: FONT,
      fontSize: p.fontSize ?? 14,
      fontWeight: p.fontWeight ?? 400,
      padding: p.contentPadding ?? '0 0 0 10px',
    },
  } as const;
  return (
    <div className={styles.wrap}>
      <div
        className={styles.field}
        style={{
          background: p.fillColor,
          border: p.noBorder ? 'none' : `1px solid ${error ? AppColors.failure : p.borderColor}`,
          alignItems: multiline ? 'flex-start' : 'center',
        }}
      >
        {p.prefixIcon}
        {multiline ? (
          <textarea
            {...common}
            // Without a line limit the field grows with its text, from `minLines` (one by default).
            {...(p.minLines === undefined && p.maxLines !== undefined
              ? {}
              : {
                  className: `${styles.input} ${styles.grow}`,
                  style:
                    p.maxLines === undefined
                      ? common.style
                      : { ...common.style, maxHeight: `calc(${p.maxLines} * 1.4em + 24px)` },
                })}
            ref={p.inputRef}
            rows={p.minLines ?? p.maxLines ?? 1}
            onChange={(e) => p.onChanged?.(e.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={p.inputRef}
            // Never type="email": the browser trims its blanks, and typed texts are kept as typed.
            type={p.obscureText ? 'password' : 'text'}
            onChange={(e) => p.onChanged?.(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') p.onSubmitted?.();
            }}
          />
        )}
        {p.suffixIcon}
      </div>
      {error ? (
        <div id={`${id}-error`} className={styles.error}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
