/*
 * Checks texts looked up by key, the choice and saving of the language, and the toggle that
 * changes it. All three meet in the module-wide `currentLanguage`, which `tr` reads and
 * `LocaleService.change` sets after the write to storage. Each test therefore starts from fresh
 * services and a language set anew.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { LanguageToggle } from './LanguageToggle';
import { LocaleService } from './LocaleService';
import { currentLanguage, setCurrentLanguage, tr, trWith } from './text';
import { memberServices } from '../../test/memberKit';

let fakes: FakePlatform;

async function start(stored: Record<string, string> = {}) {
  ({ fakes } = await memberServices(stored));
  // Has to follow `memberServices`, because `saved` looks up the stored language through the
  // container.
  setCurrentLanguage(LocaleService.saved);
}

// The current language outlives a test, so without this reset one test's English would carry over
// into the next.
beforeEach(() => start());

describe('text by key', () => {
  it.each([
    ['ar', 'workouts_done_of_total', { done: 3, total: 10 }, '3 / 10 تمارين'],
    ['en', 'workouts_done_of_total', { done: 3, total: 10 }, '3 / 10 exercises'],
    ['ar', 'unit_hours_minutes', { h: 1, m: 5 }, '1 س 5 د'],
    ['en', 'unit_hours_minutes', { h: 1, m: 5 }, '1 h 5 min'],
    ['ar', 'notifications_counter', { i: 2, n: 5 }, '2 من 5'],
    ['en', 'notifications_counter', { i: 2, n: 5 }, '2 of 5'],
    // Values go in as plain text, whatever they hold.
    ['en', 'unit_ml', { n: '$& @n $1' }, '$& @n $1 ml'],
    // A name the text does not hold changes nothing; a missing value leaves the placeholder.
    ['ar', 'workouts_day', { x: 1 }, 'اليوم @n'],
  ] as const)('%s %s with %j reads %j', (language, key, values, expected) => {
    setCurrentLanguage(language);
    expect(trWith(key, values)).toBe(expected);
  });

  it('shows free text that is no key as it is, and "Captain Notes" as a key', () => {
    setCurrentLanguage('ar');
    expect(tr('Some English phrase')).toBe('Some English phrase');
    expect(tr('Captain Notes')).toBe('نصائح الكابتن');
    // Every object inherits a `constructor`; the lookup counts own keys only, so the word comes
    // back as text and not as a function.
    expect(tr('constructor')).toBe('constructor');
  });

  it('is the key itself before any language is set', () => {
    currentLanguage.set(undefined);
    expect(tr('nav_home')).toBe('nav_home');
    // `isArabic` asks whether the language is other than 'en', so an unset language counts as
    // Arabic.
    expect(LocaleService.isArabic).toBe(true);
  });
});

describe('language', () => {
  it.each([
    [{}, 'ar'],
    [{ locale: 'en' }, 'en'],
    [{ locale: 'fr' }, 'ar'],
    [{ locale: 'EN' }, 'ar'],
  ])('starts with %j as %s', async (stored, language) => {
    await start(stored);
    expect(LocaleService.current).toBe(language);
  });

  it('saves a change before making it current, and writes nothing for the current language', async () => {
    await LocaleService.change('ar');
    // Arabic is already current, so `change` returns before it writes.
    expect(fakes.secureStore.data.has('locale')).toBe(false);
    await LocaleService.change('en');
    expect(fakes.secureStore.data.get('locale')).toBe('en');
    expect(LocaleService.isArabic).toBe(false);
  });

  it('keeps the language when saving it fails', async () => {
    fakes.secureStore.failWrites = true;
    await expect(LocaleService.change('en')).rejects.toThrow();
    // The write is awaited before the language is set, so its rejection leaves the old language in
    // place.
    expect(LocaleService.current).toBe('ar');
  });
});

describe('LanguageToggle', () => {
  const Label = observer(() => <p>{tr('login_submit')}</p>);

  it('shows Ar active first and switches every drawn text at once', async () => {
    render(
      <>
        <LanguageToggle />
        <Label />
      </>,
    );
    const [ar, en] = screen.getAllByRole('button');
    expect([ar.textContent, en.textContent]).toEqual(['Ar', 'En']);
    expect(ar).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('تسجيل دخول')).toBeInTheDocument();

    await userEvent.click(ar);
    // The active button has no click handler, so pressing it stores nothing.
    expect(fakes.secureStore.data.has('locale')).toBe(false);

    await userEvent.click(en);
    // The click handler does not wait for the save, so the new text has to be awaited. `Label`
    // redraws because `tr` reads the observable inside an observer.
    expect(await screen.findByText('Sign in')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'En' })).toHaveAttribute('aria-pressed', 'true');
  });
});
