import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ChevronDownIcon } from '../../core/ui/Icons';
import { useCloseDialogWith, useDialogTitleId } from '../../core/ui/dialogs';
import { ArabCountry, arabCountries, countryByCode } from '../core/countries';
import { showModal } from './AppModal';
import { AppInput } from './AppInput';
import { EmptyState } from './States';
import { TextController } from './TextController';
import './countrySelect.css';

/** Every row of the picker is this tall, so the current country's place is known before drawing. */
export const COUNTRY_ROW = 46;

/** The picker's widest; it is at most 70 % of the screen high (its sheet). */
const PICKER_WIDTH = 420;

const ARABIC_INDIC_ZERO = 0x0660;

/**
 * The search form of a name or a query: trimmed and lower-cased, Arabic-Indic digits as ASCII,
 * without marks and tatweel, one form of each letter that is often typed another way, and without
 * blanks and the signs people put around a dial code.
 */
export function _normalize(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/[ىئ]/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/ؤ/g, 'و')
    .replace(/[\s+()\-_.]/g, '');
}

const searchNames = new Map(arabCountries.map((country) => [country, _normalize(country.name)]));

/** The countries whose name or dial code holds the query, in list order; all for an empty query. */
export function _filter(text: string): readonly ArabCountry[] {
  const query = _normalize(text);
  if (query === '') return arabCountries;
  return arabCountries.filter(
    (country) => searchNames.get(country)!.includes(query) || country.code.includes(query),
  );
}

/**
 * Where the whole list opens: the first country of `code` at the top of a view `viewport` px
 * tall, or as near as the end of the list allows; the top when no country has it.
 */
export function pickerOffset(code: string, viewport: number): number {
  const index = Math.max(
    0,
    arabCountries.findIndex((country) => country.code === code),
  );
  const end = Math.max(0, arabCountries.length * COUNTRY_ROW - viewport);
  return Math.min(index * COUNTRY_ROW, end);
}

/** The searchable country list; a tap on a row closes it with that row's dial code. */
export const _CountryPickerDialog = function CountryPickerDialog({ code }: { code: string }) {
  const [search] = useState(() => new TextController());
  // Each search draws a new list, which starts at the top; only the first opens at `code`.
  const [shown, setShown] = useState({ filtered: arabCountries, search: 0 });
  const titleId = useDialogTitleId();
  const pick = useCloseDialogWith<string>();
  const root = useRef<HTMLDivElement>(null);

  // The modal takes the focus as it comes in, which an input's own autofocus cannot undo.
  useEffect(() => {
    const modal = root.current?.closest('ion-modal');
    if (!modal) return;
    const focusSearch = () => void root.current?.querySelector('ion-input')?.setFocus();
    modal.addEventListener('ionModalDidPresent', focusSearch);
    return () => modal.removeEventListener('ionModalDidPresent', focusSearch);
  }, []);

  const filter = (text: string) => setShown((now) => ({ filtered: _filter(text), search: now.search + 1 }));

  return (
    <div ref={root} className="country-picker">
      <h2 className="country-picker__title" id={titleId}>
        اختر الدولة
      </h2>
      <div className="country-picker__search">
        <AppInput
          controller={search}
          hint="ابحث باسم الدولة أو رمزها"
          autofocus
          clearable
          onChanged={filter}
        />
      </div>
      <div className="country-picker__divider" />
      {shown.filtered.length === 0 ? (
        <EmptyState icon="🌐" text="لا توجد دولة مطابقة" />
      ) : (
        <CountryList
          key={shown.search}
          countries={shown.filtered}
          code={code}
          openAtCode={shown.search === 0}
          onPick={pick}
        />
      )}
    </div>
  );
};

function CountryList({
  countries,
  code,
  openAtCode,
  onPick,
}: {
  countries: readonly ArabCountry[];
  code: string;
  /** Open with the first country of `code` at the top; else at the top of the list. */
  openAtCode: boolean;
  onPick: (code: string) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const startAt = (viewport: number) => (openAtCode ? pickerOffset(code, viewport) : 0);

  // Placed once, as soon as the list is laid out: a modal lays its content out only as it shows.
  // This runs before the virtualizer's own effects, so it reads the offset already placed.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const place = () => {
      if (element.clientHeight === 0) return false;
      element.scrollTop = startAt(element.clientHeight);
      return true;
    };
    if (place() || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (place()) observer.disconnect();
    });
    observer.observe(element);
    return () => observer.disconnect();
    // Only where the list first opens; later the user scrolls it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // No compiler memoizes this app; the virtualizer redraws the component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: countries.length,
    getScrollElement: () => list.current,
    estimateSize: () => COUNTRY_ROW,
    overscan: 6,
    initialRect: { width: 0, height: 8 * COUNTRY_ROW },
    initialOffset: () => startAt(8 * COUNTRY_ROW),
  });

  return (
    <div ref={list} className="country-picker__list" data-testid="country-list">
      <div className="country-picker__rows" style={{ blockSize: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const country = countries[item.index];
          const marked = country.code === code;
          return (
            <button
              key={item.index}
              type="button"
              className={marked ? 'country-picker__row country-picker__row--marked' : 'country-picker__row'}
              style={{ transform: `translateY(${item.start}px)` }}
              aria-current={marked || undefined}
              onClick={() => onPick(country.code)}
            >
              <span className="country-picker__name">{country.name}</span>
              <span className="country-picker__code" dir="ltr">
                +{country.code}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the country picker as a staff dialog: the chosen dial code, or nothing when dismissed. */
export function pickCountry(code: string): Promise<string | undefined> {
  return showModal<string>(() => <_CountryPickerDialog code={code} />, { width: PICKER_WIDTH });
}

/** The dial code field: the chosen country, and a tap opens the picker. */
export function CountrySelect({ code, onChanged }: { code: string; onChanged: (code: string) => void }) {
  const country = countryByCode(code);
  const open = async () => {
    const picked = await pickCountry(code);
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <button type="button" className="country-select" aria-haspopup="dialog" onClick={() => void open()}>
      <span className="country-select__label">
        {country ? (
          <>
            {country.name} <span dir="ltr">(+{country.code})</span>
          </>
        ) : (
          <span dir="ltr">+{code}</span>
        )}
      </span>
      <ChevronDownIcon className="country-select__icon" aria-hidden="true" />
    </button>
  );
}
