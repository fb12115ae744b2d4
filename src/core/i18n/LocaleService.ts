import { container } from '../container';
import { MyServices } from '../services/MyServices';
import { PrefKey } from '../services/sessionKeys';
import { currentLanguage, setCurrentLanguage, type Language } from './text';

export const LocaleService = {
  /** The language to start with: English only when "en" was saved. */
  get saved(): Language {
    return container.tryFind(MyServices)?.sharedPreferences.getString(PrefKey.locale) === 'en' ? 'en' : 'ar';
  },

  get isArabic(): boolean {
    return currentLanguage.get() !== 'en';
  },

  get current(): Language | undefined {
    return currentLanguage.get();
  },

  /** Stores the language, then makes it current; every observer redraws. */
  async change(language: Language): Promise<void> {
    if (currentLanguage.get() === language) return;
    await container.find(MyServices).sharedPreferences.setString(PrefKey.locale, language);
    setCurrentLanguage(language);
  },
};
