import { useCallback, useLayoutEffect } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { EmptyScreenWidget } from '@/app/modules/widgets/empty_screen_widget';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { ReminderDetailsShowingWidget } from '../widgets/reminder_details_showing_widget';
import { ReminderListStatus, ReminderProvider } from '../view_model/reminder_provider';
import { reminderColours } from './reminder_colours';
import styles from './reminder_screens.module.css';

const EMPTY_PICTURE = 'assets/images/reminderEmpty.png';
warmPictures([EMPTY_PICTURE]);

export function ReminderListingScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(ReminderProvider);
  useWatch(ReminderProvider);
  const ctx = useScreenContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  // Read again on each show. Nothing changes until the read answers, so unlike a set-up that
  // leaves new state at once, the screen needs no second build before its first frame.
  useLayoutEffect(() => void holder.loadReminders(), [holder]);
  const onDelete = useCallback((index: number) => void holder.deleteReminder(ctx, index), [holder, ctx]);
  const retry = useCallback(() => void holder.loadReminders(), [holder]);

  let body;
  if (holder.reminders.length > 0) {
    body = (
      <div role="list" aria-label="Reminders" className={styles.list}>
        {holder.reminders.map((r, i) => (
          <ReminderDetailsShowingWidget key={r.id + String(i)} reminder={r} index={i} onDelete={onDelete} />
        ))}
      </div>
    );
  } else if (holder.status === ReminderListStatus.loading) {
    body = <Spinner color={colors.accent} grow />;
  } else if (holder.status === ReminderListStatus.error) {
    body = (
      <EmptyScreenWidget
        message="Reminders could not be read"
        imageAsset={EMPTY_PICTURE}
        height={80 * hu}
        showRetry
        onRetry={retry}
        isDark={isDark}
      />
    );
  } else {
    body = (
      <EmptyScreenWidget
        message="No Reminders Found"
        imageAsset={EMPTY_PICTURE}
        height={100 * hu}
        showRetry={false}
        onRetry={retry}
        isDark={isDark}
      />
    );
  }

  return (
    <ScreenFrame background={colors.background} style={reminderColours(isDark)}>
      <TopBar
        isDark={isDark}
        title="Reminders"
        titleSize={18}
        onBack={() => ctx.navigator.pop()}
        actions={
          <CommonInkwell
            onTap={() => void ctx.navigator.pushNamed('/addReminderScreen')}
            child={
              <span className={styles.addButton}>
                Add Reminder <span className={styles.plus}>+</span>
              </span>
            }
          />
        }
      />
      <div className={styles.body}>{body}</div>
    </ScreenFrame>
  );
}
