import { memo } from 'react';
import { asset } from '@/app/modules/widgets/assets';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import tintStyles from '@/app/modules/widgets/tint_mask.module.css';
import type { Reminder } from '../model/reminder';
import { CALENDAR_ICON, CLOCK_ICON } from '../view/reminder_colours';
import styles from './reminder_details_showing_widget.module.css';

const REMINDER_ICON = 'assets/icons/reminderIcon.png';
warmPictures([REMINDER_ICON]);
warmPictures([CLOCK_ICON, CALENDAR_ICON], { mask: true });
const REMINDER_URL = asset(REMINDER_ICON);

const BIN_RED = '#E8391C';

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

/**
 * One stored reminder: its picture and title with the bin, the description, then its time and date.
 * Drawn from class rules; the colours and icon shapes come from the list's frame.
 */
export const ReminderDetailsShowingWidget = memo(function ReminderDetailsShowingWidget({
  reminder,
  index,
  onDelete,
}: {
  reminder: Reminder;
  index: number;
  onDelete: (index: number) => void;
}) {
  return (
    <div className={styles.card} role="listitem" aria-label={reminder.title}>
      <div className={styles.head}>
        <img className={styles.picture} src={REMINDER_URL} alt="" />
        <div className={styles.title}>{reminder.title}</div>
        <CommonInkwell
          label={`Delete ${reminder.title}`}
          onTap={() => onDelete(index)}
          className={styles.binTap}
          child={
            <span className={styles.bin}>
              <BinIcon />
            </span>
          }
        />
      </div>
      <div className={styles.description}>{reminder.description}</div>
      <div className={styles.when}>
        <span className={styles.stamp}>
          <span aria-hidden className={`${tintStyles.tinted} ${styles.clock}`} />
          <div className={styles.stampText}>{reminder.time}</div>
        </span>
        <span className={styles.stamp}>
          <div className={styles.stampText}>{reminder.date}</div>
          <span aria-hidden className={`${tintStyles.tinted} ${styles.calendar}`} />
        </span>
      </div>
    </div>
  );
});
