import { AccentPopupMenu } from '@/app/modules/pharma/widgets/accent_popup_menu';

/** The sort menu's entries and the query fragment each adds to the product request. */
export const SORT_ENTRIES = [
  { label: 'Low to High', fragment: '&price=1' },
  { label: 'High to Low', fragment: '&price=-1' },
  { label: 'Popularity', fragment: '&popularity=true' },
] as const;

const ENTRIES = SORT_ENTRIES.map((e) => ({ label: e.label, value: e.fragment }));

export function FilterWidget({
  isDark,
  onSelected,
}: {
  isDark: boolean;
  onSelected: (fragment: string) => void;
}) {
  return (
    <AccentPopupMenu
      isDark={isDark}
      label="Sort"
      entries={ENTRIES}
      onSelected={onSelected}
      iconHeight={20}
      fontSize={13}
    />
  );
}
