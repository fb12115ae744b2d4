import { observable, runInAction } from 'mobx';
import { AppTranslations, type TextKey } from './translations';

export type Language = 'ar' | 'en';

const table = AppTranslations.keys();

/** The current language; observable so every screen redraws when it changes. */
export const currentLanguage = observable.box<Language | undefined>(undefined);

export function setCurrentLanguage(language: Language): void {
  runInAction(() => currentLanguage.set(language));
}

/**
 * The text of a key in the current language, else in English, else the key itself.
 * Free text that is not a key shows as it is.
 */
export function tr(key: TextKey | (string & {})): string {
  const language = currentLanguage.get();
  if (language === undefined) return key;
  const own = table[language] as Record<string, string>;
  if (Object.hasOwn(own, key)) return own[key];
  const en = table.en as Record<string, string>;
  return Object.hasOwn(en, key) ? en[key] : key;
}

/** The text of a key with "@name" placeholders filled in, as plain text. */
export function trWith(key: TextKey | (string & {}), values: Record<string, string | number>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(values)) text = text.split('@' + name).join(String(value));
  return text;
}
