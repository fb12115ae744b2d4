// Every text of the member side and the login, looked up by key. Arabic is the default language;
// English is the fallback when a key has no Arabic text. Placeholders are "@" plus a name and are
// filled by the caller. The texts live in one table per area under one key type.
import { commonAr, commonEn } from './tables/commonTexts';
import { memberAr, memberEn } from './tables/memberTexts';

export const en = { ...commonEn, ...memberEn } as const;

export type TextKey = keyof typeof en;

export const ar: Record<TextKey, string> = { ...commonAr, ...memberAr };

export const AppTranslations = {
  keys: (): Record<'ar' | 'en', Record<TextKey, string>> => ({ ar, en }),
};
