/*
 * Exercises the dial code field and its picker from the text functions up to the open dialog. The
 * pure functions for normalizing, filtering and placing are checked with tables of inputs. The
 * dialog tests then fake the layout, tap the field, wait for the list, and look at its scroll
 * position, its marked rows and what reaches `onChanged`. Rows are 46 px tall throughout, so each
 * expected offset is a row index times 46, cut off at the end of the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onBackPressed, resetExitWarning } from '../../core/ui/exitWarning';
import { installFakePlatform } from '../../platform/fakes';
import { attachRouter } from '../../test/fakeRouter';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../test/staffDialogs';
import { arabCountries } from '../core/countries';
import type { AppInputProps } from './AppInput';
import { _filter, _normalize, CountrySelect, pickerOffset } from './CountrySelect';
import { fakeLayout, scrollTo } from './testing/fakeLayout';

// IonInput's events never reach React under Node (its wrapper loads a server build), so the
// search is typed into a plain input that keeps AppInput's contract.
vi.mock('./AppInput', () => ({
  AppInput: observer(function AppInput({ controller, hint, onChanged, clearable }: AppInputProps) {
    // Two things must happen on each edit: the controller takes the text, which the input shows,
    // and `onChanged` gets it, which makes the picker filter. The clear button does the same with
    // an empty string.
    return (
      <>
        <input
          placeholder={hint}
          value={controller.text}
          onChange={(e) => {
            controller.set(e.target.value);
            onChanged?.(e.target.value);
          }}
        />
        {clearable && controller.text !== '' && (
          <button
            type="button"
            aria-label="مسح"
            onClick={() => {
              controller.clear();
              onChanged?.('');
            }}
          />
        )}
      </>
    );
  }),
}));

const names = (countries: readonly { name: string }[]) => countries.map((c) => c.name);

describe('_normalize', () => {
  // Each pair isolates a step or a combination of steps. For '+٩٦٤' the digits first become
  // '+964', and the last replacement drops the plus. In 'عُمان' only the vowel mark goes, while 'ئ
  // ؤ' has both letters folded and the blank between them removed.
  it.each([
    ['  Ab C ', 'abc'],
    ['+٩٦٤', '964'],
    ['(+1)', '1'],
    ['1-242.', '1242'],
    ['عُمان', 'عمان'],
    ['الإمارات', 'الامارات'],
    ['آيسلندا', 'ايسلندا'],
    ['ٱلأردن', 'الاردن'],
    ['السعودية', 'السعوديه'],
    ['مـصـر', 'مصر'],
    ['جيبوتى', 'جيبوتي'],
    ['ئ ؤ', 'يو'],
    ['ترينيداد وتوباغو', 'ترينيدادوتوباغو'],
    ['', ''],
  ])('%j → %j', (text, normal) => {
    expect(_normalize(text)).toBe(normal);
  });
});

describe('_filter', () => {
  // Matches the raw codes without `_filter`, which gives an independent expected list that follows
  // changes to the country data.
  const withCode = (digits: string) => names(arabCountries.filter((c) => c.code.includes(digits)));

  // Names and queries go through the same normalizing, so 'عمان' without the mark still finds the
  // marked name. A match may sit anywhere in a name, which is why 'روسيا' also finds Belarus,
  // first because list order is kept.
  it.each([
    ['٩٦٦', ['السعودية']],
    ['+٩٦٤', ['العراق']],
    ['السعوديه', ['السعودية']],
    ['عمان', ['عُمان']],
    ['الامارات', ['الإمارات']],
    ['روسيا', ['بيلاروسيا', 'روسيا']],
    ['xyz', []],
  ])('%j finds %j', (query, found) => {
    expect(names(_filter(query))).toEqual(found);
  });

  it('finds every country whose code holds the digits, in list order', () => {
    const ones = _filter('(+1)');
    expect(names(ones)).toEqual(withCode('1'));
    expect(ones.length).toBeGreaterThan(30);
    expect(names(_filter('96'))).toEqual(withCode('96'));
    expect(names(_filter('96')).slice(0, 3)).toEqual(['العراق', 'السعودية', 'الكويت']);
  });

  // Blanks alone normalize to the empty query, which returns the full list instead of searching.
  it.each([[''], ['   ']])('gives the whole list for %j', (query) => {
    expect(_filter(query)).toHaveLength(204);
  });
});

describe('pickerOffset', () => {
  // Russia is the first country with code 7, at index 99, hence 99 * 46 = 4554. The unknown 999
  // falls back to index 0. The full list is 204 * 46 = 9384 px, so a 500 px view can scroll no
  // further than 8884; 679 at 186 * 46 = 8556 still fits below that limit.
  it.each([
    ['964', 500, 0],
    ['7', 500, 99 * 46],
    ['1', 500, 22 * 46],
    ['999', 500, 0],
    // The last countries cannot reach the top: the list ends first.
    ['681', 500, 204 * 46 - 500],
    ['689', 500, 204 * 46 - 500],
    ['679', 500, 186 * 46],
  ])('opens %s in a %i px view at %i px', (code, viewport, offset) => {
    expect(pickerOffset(code, viewport)).toBe(offset);
  });
});

describe('CountrySelect', () => {
  beforeEach(() => {
    installFakePlatform();
    mountStaffDialogs();
  });
  afterEach(closeStaffDialogs);

  const list = () => screen.queryByTestId('country-list');
  // The pattern accepts both label forms: '(+964)' after a country's name, or a bare '+999' at the
  // start when no country has the code.
  const field = () => screen.getByRole('button', { name: /\(\+|^\+/ });

  async function openWith(code: string, viewport = 460) {
    // The layout gets a function, not an element, because the list does not exist until the field
    // is tapped.
    fakeLayout(list, { viewport, row: 46 });
    const onChanged = vi.fn();
    render(<CountrySelect code={code} onChanged={onChanged} />);
    fireEvent.click(field());
    await screen.findByTestId('country-list');
    return onChanged;
  }

  const rows = () => within(list()!).getAllByRole('button');
  const marked = () => rows().filter((row) => row.getAttribute('aria-current') === 'true');

  it.each([
    ['964', 'العراق (+964)'],
    ['1', 'الولايات المتحدة (+1)'],
    ['999', '+999'],
  ])('shows the country of %s as %s', (code, label) => {
    render(<CountrySelect code={code} onChanged={() => {}} />);
    expect(field()).toHaveTextContent(label);
  });

  // Both countries with code 7 are marked, but only the first decides the position. With 460 px
  // showing ten rows and six more kept beyond each edge, the row count stays well under 30 and
  // Iraq at the top of the list is not drawn.
  it('opens with 7 at Russia, both 7 rows marked, drawing only the rows near the view', async () => {
    await openWith('7');
    expect(screen.getByRole('heading', { name: 'اختر الدولة' })).toBeInTheDocument();
    expect(list()!.closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(list()!.scrollTop).toBe(4554);
    expect(marked().map((row) => row.textContent)).toEqual(['روسيا+7', 'كازاخستان+7']);
    expect(rows()[0].style.transform).not.toBe('translateY(0px)');
    expect(screen.queryByText('العراق')).toBeNull();
    expect(rows().length).toBeLessThan(30);
  });

  it('opens at the country once the modal has laid the list out, not before', async () => {
    let laidOut = false;
    // Collects the callbacks so that the test itself decides when a resize is reported; the stub
    // never fires on its own.
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observers.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      fakeLayout(list, { row: 46 });
      // A height of zero means not laid out yet, which makes the list put off its placement and
      // wait for the observer.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => (laidOut ? 460 : 0));
      render(<CountrySelect code="7" onChanged={() => {}} />);
      fireEvent.click(field());
      await screen.findByTestId('country-list');
      expect(list()!.scrollTop).toBe(0);

      laidOut = true;
      act(() => observers.forEach((observer) => observer()));
      expect(list()!.scrollTop).toBe(4554);
    } finally {
      // Runs even when an expectation fails, so the stubbed observer does not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  // The placing effect runs only on mount, so the redraws caused by scrolling must not pull the
  // list back to Russia at 4554.
  it('stays where the user scrolls it', async () => {
    await openWith('7');
    act(() => scrollTo(list()!, 46 * 150));
    expect(list()!.scrollTop).toBe(46 * 150);
    expect(rows().map((row) => row.textContent)).toContain('زامبيا+260');
  });

  it('opens with 964 at the top, Iraq marked', async () => {
    await openWith('964');
    expect(list()!.scrollTop).toBe(0);
    expect(marked().map((row) => row.textContent)).toEqual(['العراق+964']);
  });

  it('opens the last country as near the top as the end of the list allows', async () => {
    // The last row starts at 203 * 46 = 9338, but the furthest scroll is 9384 - 460 = 8924, so the
    // row ends up at the bottom of the view.
    await openWith('681', 460);
    expect(list()!.scrollTop).toBe(204 * 46 - 460);
  });

  it('searches, shows the empty state, and on clearing lists all 204 again from the top', async () => {
    await openWith('7');
    const search = screen.getByPlaceholderText('ابحث باسم الدولة أو رمزها');
    fireEvent.change(search, { target: { value: 'xyz' } });
    expect(screen.getByText('لا توجد دولة مطابقة')).toBeInTheDocument();
    expect(screen.getByText('🌐')).toBeInTheDocument();
    expect(list()).toBeNull();

    fireEvent.change(search, { target: { value: 'كاز' } });
    expect(rows().map((row) => row.textContent)).toEqual(['كازاخستان+7']);

    act(() => scrollTo(list()!, 0));
    // Clearing gives an empty query but still counts as a new search. The list is therefore
    // mounted afresh at the top, although the code is still 7 and the first opening was at 4554.
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(list()!.scrollTop).toBe(0);
    // The inner box is as tall as all the rows together, which proves the full list is back even
    // though few rows are drawn.
    expect(list()!.firstElementChild).toHaveStyle({ blockSize: `${204 * 46}px` });
    expect(rows()[0]).toHaveTextContent('العراق+964');
  });

  it('jumps to the top when the search changes', async () => {
    await openWith('7');
    fireEvent.change(screen.getByPlaceholderText('ابحث باسم الدولة أو رمزها'), { target: { value: '1' } });
    expect(list()!.scrollTop).toBe(0);
  });

  it('reports the code of the tapped row and closes', async () => {
    const onChanged = await openWith('964');
    fireEvent.click(screen.getByRole('button', { name: /السعودية/ }));
    // The field reports only after the picker's promise has settled, so the expectation has to
    // wait for the dialog to go.
    await modalsGone();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('966');
  });

  // Both ways out close the dialog without a result; the field then sees undefined and skips
  // `onChanged`. Waiting until the modal is gone gives a wrongly sent report time to show up
  // before the check.
  it.each([
    ['the back button', () => act(() => void onBackPressed())],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!),
    ],
  ])('dismissed with %s, keeps the code and reports nothing', async (_how, dismiss) => {
    resetExitWarning();
    attachRouter('/admin/players');
    const onChanged = await openWith('964');
    dismiss();
    await modalsGone();
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('العراق (+964)');
  });
});
