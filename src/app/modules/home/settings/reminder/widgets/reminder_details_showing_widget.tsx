import { memo } from 'react';
import { AppColors, palette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { TintedIcon } from '@/app/modules/widgets/icons';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import type { Reminder } from '../model/reminder';
import styles from './reminder_details_showing_widget.module.css';

const REMINDER_ICON = 'assets/icons/reminderIcon.png';
const CLOCK_ICON = 'assets/icons/clockIcon.png';
const CALENDAR_ICON = 'assets/icons/calenderIcon.png';
warmPictures([REMINDER_ICON]);
warmPictures([CLOCK_ICON, CALENDAR_ICON], { mask: true });

const BIN_RED = '#E8391C';
const BIN_STYLE = { flexShrink: 0 } as const;
const TITLE_STYLE = { flex: 1, minWidth: 0 } as const;
const DESCRIPTION_STYLE = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

function BinIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        fill="none"
        stroke={BIN_RED}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One stored reminder: its picture and title with the bin, the description, then its time and date. */
export const ReminderDetailsShowingWidget = memo(function ReminderDetailsShowingWidget({
  isDark,
  reminder,
  index,
  onDelete,
}: {
  isDark: boolean;
  reminder: Reminder;
  index: number;
  onDelete: (index: number) => void;
}) {
  const colors = palette(isDark);
  return (
    <div className={styles.card} role="listitem" aria-label={reminder.title}>
      <div className={styles.head}>
        <img className={styles.picture} src={asset(REMINDER_ICON)} alt="" />
        <CommonTextWidget
          style={TITLE_STYLE}
          text={reminder.title}
          color={colors.text}
          fontSize={15}
          fontWeight={600}
          textAlign="left"
          maxLines={2}
          overflow="ellipsis"
        />
        <CommonInkwell
          label={`Delete ${reminder.title}`}
          onTap={() => onDelete(index)}
          style={BIN_STYLE}
          child={
            <span className={styles.bin}>
              <BinIcon />
            </span>
          }
        />
      </div>
      <CommonTextWidget
        text={reminder.description}
        color={AppColors.placeholderGrey}
        fontSize={13}
        textAlign="left"
        style={DESCRIPTION_STYLE}
      />
      <div className={styles.when}>
        <span className={styles.stamp}>
          <TintedIcon path={CLOCK_ICON} height={16} color={AppColors.gold} />
          <CommonTextWidget text={reminder.time} color={colors.text} fontSize={13} />
        </span>
        <span className={styles.stamp}>
          <CommonTextWidget text={reminder.date} color={colors.text} fontSize={13} />
          <TintedIcon path={CALENDAR_ICON} height={16} color={AppColors.gold} />
        </span>
      </div>
    </div>
  );
});
