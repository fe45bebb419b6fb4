import { AccentPopupMenu } from '@/app/modules/pharma/widgets/accent_popup_menu';

/** The filter menu's labels and the status each one asks the service for. */
export const ORDER_FILTERS = [
  { label: 'Placed', value: 'Placed' },
  { label: 'Completed', value: 'Delivered' },
  { label: 'Cancelled', value: 'Cancelled' },
  { label: 'Returned', value: 'Returned' },
] as const;

export function OrderHistoryFilterWidget({
  isDark,
  onSelected,
}: {
  isDark: boolean;
  onSelected: (status: string) => void;
}) {
  return (
    <AccentPopupMenu
      isDark={isDark}
      label="Filter orders"
      entries={ORDER_FILTERS}
      onSelected={onSelected}
      iconHeight={22}
      fontSize={14}
    />
  );
}
