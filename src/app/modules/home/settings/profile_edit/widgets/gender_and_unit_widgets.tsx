import { palette } from '@/app/utils/colors';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { GENDERS, UNITS, type ProfileEditProvider } from '../view_model/profile_edit_provider';
import styles from './profile_edit_widgets.module.css';

export function GenderSelectingWidget({
  isDark,
  provider,
}: {
  isDark: boolean;
  provider: ProfileEditProvider;
}) {
  const colors = palette(isDark);
  return (
    <select
      aria-label="Gender"
      className={styles.select}
      value={provider.gender}
      onChange={(e) => provider.updateSelectedGender(e.target.value)}
      style={{ color: colors.text, background: colors.background, border: `1px solid ${colors.fieldBorder}` }}
    >
      {GENDERS.map((g) => (
        <option key={g} value={g}>
          {g}
        </option>
      ))}
    </select>
  );
}

/** The two height units, each a ring marker filled when chosen. */
export function FeetAndCmWidget({ isDark, provider }: { isDark: boolean; provider: ProfileEditProvider }) {
  const colors = palette(isDark);
  return (
    <div className={styles.units} role="radiogroup" aria-label="Height unit">
      {UNITS.map((u) => (
        <button
          key={u}
          type="button"
          role="radio"
          aria-checked={provider.unit === u}
          className={styles.unit}
          onClick={() => provider.onSelect(u)}
        >
          <span className={styles.ring} style={{ color: colors.accent }}>
            {provider.unit === u ? (
              <span className={styles.ringFill} style={{ background: colors.accent }} />
            ) : null}
          </span>
          <CommonTextWidget textAlign="left" text={u} color={colors.text} fontSize={13} as="span" />
        </button>
      ))}
    </div>
  );
}
