import { AppColors } from '@/app/utils/colors';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ForwardArrow } from '@/app/modules/widgets/icons';
import { tintMask } from '@/app/modules/widgets/tint_mask';
import styles from './settings_widgets.module.css';

/** One settings row: its icon and title, then a forward arrow or, for dark mode, a switch. */
export function SettingsCommonListTileWidget({
  isDark,
  isSwitch,
  onTap,
  iconAsset,
  title,
  switchOn = isDark,
  onSwitch,
}: {
  isDark: boolean;
  isSwitch: boolean;
  onTap: () => void;
  iconAsset: string;
  title: string;
  switchOn?: boolean;
  onSwitch?: () => void;
}) {
  const text = isDark ? AppColors.white : AppColors.black;
  const icon = (
    <span className={styles.rowIcon} aria-hidden style={{ background: text, ...tintMask(iconAsset) }} />
  );
  const label = (
    <CommonTextWidget textAlign="left" text={title} color={text} fontSize={15} fontWeight={500} as="span" />
  );
  if (isSwitch) {
    // The row itself does nothing; only the switch acts.
    return (
      <div className={styles.row} style={{ cursor: 'default' }}>
        {icon}
        <span className={styles.rowTitle}>{label}</span>
        <button
          type="button"
          role="switch"
          aria-checked={switchOn}
          aria-label={title}
          className={styles.switch}
          style={{ background: switchOn ? (isDark ? AppColors.gold : AppColors.navy) : '#D9D9D9' }}
          onClick={onSwitch}
        />
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {icon}
      <span className={styles.rowTitle}>{label}</span>
      <ForwardArrow size={16} color={text} />
    </button>
  );
}
