import styles from './food_widgets.module.css';

/** An on/off switch in the food storefront's bars. */
export function FoodSwitch({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-label={label}
      className={styles.switch}
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}
