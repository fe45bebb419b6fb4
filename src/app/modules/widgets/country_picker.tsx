import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { BackArrow } from '@/app/modules/widgets/icons';
import { openBottomSheet } from './bottom_sheet';
import { CommonInkwell } from './common_inkwell';
import { CommonTextWidget } from './common_text_widget';
import type { Country } from './country_list';
import tap from './common_inkwell.module.css';
import styles from './country_picker.module.css';

/** The profile's full page, the food storefront's page with a search, or the shop's bottom sheet. */
export type CountryPickerLook = 'page' | 'food' | 'sheet';

/** Countries whose name or dial code holds the typed word, any case. */
export function filterCountries(countries: readonly Country[], filter: string): readonly Country[] {
  const word = filter.trim().toLowerCase();
  if (word === '') return countries;
  return countries.filter((c) => c.name.toLowerCase().includes(word) || c.dialCode.includes(word));
}

function CountryRows({
  countries,
  look,
  onChoose,
  selected,
}: {
  countries: readonly Country[];
  look: CountryPickerLook;
  onChoose: (c: Country) => void;
  /** The dial code the list opens on: its first country is marked and scrolled into view. */
  selected?: string | undefined;
}) {
  // In the pages' and sheet's list boxes a row is an option; the profile's list is plain buttons.
  const option = look !== 'page';
  const current = selected === undefined ? undefined : countries.find((c) => c.dialCode === selected);
  const currentRow = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    // Not every engine scrolls (the test one has no scrollIntoView).
    currentRow.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  const row = (c: Country) => (
    <button
      key={c.code}
      ref={c === current ? currentRow : undefined}
      type="button"
      className={`${tap.inkwell} ${styles.row}`}
      role={option ? 'option' : undefined}
      aria-selected={option ? c === current : undefined}
      aria-label={look === 'sheet' ? `${c.name} ${c.dialCode}` : undefined}
      onClick={() => onChoose(c)}
    >
      <span className={styles.rowFace}>
        <span>{c.name}</span>
        <span>{c.dialCode}</span>
      </span>
    </button>
  );
  if (look === 'page') {
    return (
      <ul className={styles.list}>
        {countries.map((c) => (
          <li key={c.code}>{row(c)}</li>
        ))}
      </ul>
    );
  }
  return (
    <div
      className={styles.list}
      role="listbox"
      aria-label={look === 'food' ? 'Dial codes' : 'Choose Country'}
    >
      {countries.map(row)}
    </div>
  );
}

function CountryPage({
  countries,
  look,
  onChoose,
  onBack,
  selected,
}: {
  countries: readonly Country[];
  look: 'page' | 'food';
  onChoose: (c: Country) => void;
  onBack: () => void;
  selected: string | undefined;
}) {
  const [filter, setFilter] = useState('');
  const shown = useMemo(() => filterCountries(countries, filter), [countries, filter]);
  const food = look === 'food';
  return (
    <div className={food ? styles.food : styles.page} role="dialog" aria-label="Choose Country">
      <div className={styles.bar}>
        <CommonInkwell
          label="Back"
          className={styles.back}
          onTap={onBack}
          child={<BackArrow size={food ? 22 : 24} color={AppColors.white} />}
        />
        {food ? (
          <span>Choose Country</span>
        ) : (
          <CommonTextWidget
            textAlign="left"
            as="h1"
            text="Choose Country"
            color={AppColors.white}
            fontSize={18}
            fontWeight={600}
          />
        )}
      </div>
      {food ? (
        <input
          className={styles.search}
          aria-label="Search country"
          placeholder="Search"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
        />
      ) : null}
      <CountryRows countries={shown} look={look} onChoose={onChoose} selected={selected} />
    </div>
  );
}

/**
 * Opens the "Choose Country" picker in its look; a country chosen closes it and reaches `onChoose`,
 * back closes it alone.
 */
export function openCountryPicker(
  ctx: ScreenContext,
  {
    countries,
    look,
    isDark = false,
    selected,
  }: { countries: readonly Country[]; look: CountryPickerLook; isDark?: boolean; selected?: string },
  onChoose: (c: Country) => void,
): void {
  if (look === 'sheet') {
    const colors = palette(isDark);
    openBottomSheet(
      ctx,
      (sheet) => (
        <div
          className={styles.sheet}
          style={
            {
              '--surface': colors.background,
              '--text': colors.text,
              '--border': AppColors.borderGrey,
            } as CSSProperties
          }
        >
          <div className={styles.title}>Choose Country</div>
          <CountryRows
            countries={countries}
            look={look}
            onChoose={(c) => {
              onChoose(c);
              sheet.close();
            }}
          />
        </div>
      ),
      'Choose Country',
    );
    return;
  }
  ctx.navigator.openOverlay(
    (page) => (
      <CountryPage
        countries={countries}
        look={look}
        selected={selected}
        onBack={() => page.close()}
        onChoose={(c) => {
          page.close();
          onChoose(c);
        }}
      />
    ),
    { barrierDismissible: false, closeOnBack: true, bare: true },
  );
}
