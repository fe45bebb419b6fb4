import { useCallback, useState, type ChangeEvent, type MouseEvent, type ReactNode } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TintedIcon } from '@/app/modules/widgets/icons';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { pickableDays, ReminderProvider } from '../view_model/reminder_provider';
import styles from './reminder_screens.module.css';

const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Opens the platform's picker where it can be opened from a tap anywhere on the box. */
function openPicker(e: MouseEvent<HTMLInputElement>): void {
  try {
    e.currentTarget.showPicker();
  } catch {
    // Not offered here: the input's own tap behaviour stands.
  }
}

function Label({ text, color }: { text: string; color: string }) {
  return (
    <div className={styles.label}>
      <CommonTextWidget text={text} color={color} fontSize={15} fontWeight={600} textAlign="left" />
    </div>
  );
}

function PickBox({
  shown,
  placeholder,
  icon,
  isDark,
  children,
}: {
  shown: string;
  placeholder: string;
  icon: string;
  isDark: boolean;
  children: ReactNode;
}) {
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <div className={styles.pickBox} style={{ height: 6 * hu }}>
      <CommonTextWidget
        text={shown || placeholder}
        color={shown ? colors.text : AppColors.placeholderGrey}
        fontSize={14}
        textAlign="left"
      />
      <TintedIcon path={icon} height={20} color={colors.accent} />
      {children}
    </div>
  );
}

/** The title and description fields: several lines, up to ten, on a transparent fill. */
function NoteField({
  label,
  value,
  onChanged,
  isDark,
}: {
  label: string;
  value: string;
  onChanged: (v: string) => void;
  isDark: boolean;
}) {
  const colors = palette(isDark);
  return (
    <CommonTextFormField
      fillColor="transparent"
      borderColor={colors.fieldBorder}
      textColor={colors.text}
      label={label}
      keyboardType="multiline"
      textInputAction="done"
      minLines={1}
      maxLines={10}
      value={value}
      onChanged={onChanged}
    />
  );
}

export function AddReminderScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(ReminderProvider);
  useWatch(ReminderProvider);
  const ctx = useScreenContext();
  const colors = palette(isDark);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  useSetUp(() => holder.forgetPicks());

  const onDate = useCallback(
    (e: ChangeEvent<HTMLInputElement>) => {
      const [y, m, d] = e.target.value.split('-').map(Number);
      holder.selectDate(ctx, y && m && d ? new Date(y, m - 1, d) : null);
    },
    [holder, ctx],
  );
  const onTime = useCallback(
    (e: ChangeEvent<HTMLInputElement>) => {
      const [hour, minute] = e.target.value.split(':').map(Number);
      const ok = hour !== undefined && minute !== undefined && !Number.isNaN(hour) && !Number.isNaN(minute);
      holder.selectTime(ctx, ok ? { hour, minute } : null);
    },
    [holder, ctx],
  );
  const { first, last } = pickableDays();

  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title="Add Reminder"
        titleSize={18}
        onBack={() => ctx.navigator.pop()}
        actions={
          <CommonInkwell
            onTap={() => void holder.saveReminder(ctx, description, title)}
            child={
              <span className={styles.saveButton} style={{ color: colors.accent }}>
                Save
              </span>
            }
          />
        }
      />
      <div className={styles.body}>
        <Label text="Tittle" color={colors.accent} />
        <NoteField label="Enter Title" value={title} onChanged={setTitle} isDark={isDark} />
        <Label text="Description" color={colors.accent} />
        <NoteField label="Enter Description" value={description} onChanged={setDescription} isDark={isDark} />
        <Label text="Date" color={colors.accent} />
        <PickBox
          shown={holder.dateText}
          placeholder="Select Date"
          icon="assets/icons/calenderIcon.png"
          isDark={isDark}
        >
          <input
            type="date"
            aria-label="Date"
            className={styles.pickInput}
            min={isoDay(first)}
            max={isoDay(last)}
            value={holder.dateText && holder.pickedDate ? isoDay(holder.pickedDate) : ''}
            onClick={openPicker}
            onChange={onDate}
          />
        </PickBox>
        <Label text="Time" color={colors.accent} />
        <PickBox
          shown={holder.timeText}
          placeholder="Select Time"
          icon="assets/icons/clockIcon.png"
          isDark={isDark}
        >
          <input
            type="time"
            aria-label="Time"
            className={styles.pickInput}
            value={holder.timeText ? holder.time24 : ''}
            onPointerDown={() => ctx.keyboard.unfocus()}
            onClick={openPicker}
            onChange={onTime}
          />
        </PickBox>
        <Label text="Repeat" color={colors.text} />
        <input
          type="checkbox"
          aria-label="Repeat"
          className={styles.repeat}
          style={{ accentColor: colors.accent }}
          checked={holder.isRepeat}
          onChange={() => holder.toggleRepeat()}
        />
      </div>
    </ScreenFrame>
  );
}
