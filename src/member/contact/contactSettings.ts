import { outsideLink } from '../../core/util/links';

/** The gym's phone and social accounts: build settings (see README), with the gym's own as defaults. */
export interface ContactSettings {
  /** International form, country code first. */
  phone: string;
  instagramMen: string;
  instagramWomen: string;
  facebookMen: string;
  facebookWomen: string;
  telegram: string;
  snapchat: string;
}

export const DEFAULT_CONTACT: ContactSettings = {
  phone: '9647801234567',
  instagramMen: 'https://www.instagram.com/ironclub.men',
  instagramWomen: 'https://www.instagram.com/ironclub.women',
  facebookMen: 'https://www.facebook.com/ironclub.men',
  facebookWomen: 'https://www.facebook.com/ironclub.women',
  telegram: 'https://t.me/ironclub_gym',
  snapchat: 'https://www.snapchat.com/add/ironclub.gym',
};

type Env = Record<string, string | boolean | undefined>;

/** An account address as a web page, or "" (the tile shows dimmed) when blank or not a web page. */
function address(value: string | boolean | undefined, fallback: string): string {
  const text = typeof value === 'string' ? value : fallback;
  return outsideLink(text) ?? '';
}

/** Reads the settings; an unset one takes its default, one set to blank stays blank. */
export function readContactSettings(env: Env): ContactSettings {
  const phone = env.VITE_GYM_PHONE;
  return {
    phone: typeof phone === 'string' ? phone.trim() : DEFAULT_CONTACT.phone,
    instagramMen: address(env.VITE_INSTAGRAM_MEN_URL, DEFAULT_CONTACT.instagramMen),
    instagramWomen: address(env.VITE_INSTAGRAM_WOMEN_URL, DEFAULT_CONTACT.instagramWomen),
    facebookMen: address(env.VITE_FACEBOOK_MEN_URL, DEFAULT_CONTACT.facebookMen),
    facebookWomen: address(env.VITE_FACEBOOK_WOMEN_URL, DEFAULT_CONTACT.facebookWomen),
    telegram: address(env.VITE_TELEGRAM_URL, DEFAULT_CONTACT.telegram),
    snapchat: address(env.VITE_SNAPCHAT_URL, DEFAULT_CONTACT.snapchat),
  };
}

export const contactSettings: ContactSettings = readContactSettings(import.meta.env);
