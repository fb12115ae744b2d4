import { asMap } from '../../core/api';
import { textOf } from '../shared/PlayersData';

/** The profile's text keys, each shown in one input of the form. */
export const PROFILE_TEXT_KEYS = [
  'name',
  'phone',
  'password',
  'contact_info',
  'instagram_url',
  'snapchat_url',
  'facebook_url',
  'youtube_url',
  'bio',
] as const;

export type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number];

export interface ProfileReading {
  texts: Record<ProfileTextKey, string>;
  /** The stored picture's media path; absent when the reply has none. */
  imageUrl: string | undefined;
}

/** The profile reply as the form shows it: any reply that is not an object reads as an empty one. */
export function readProfile(reply: unknown): ProfileReading {
  const json = asMap(reply);
  const texts = Object.fromEntries(PROFILE_TEXT_KEYS.map((key) => [key, textOf(json[key])])) as Record<
    ProfileTextKey,
    string
  >;
  const image = textOf(json.profile_image_url);
  return { texts, imageUrl: image === '' ? undefined : image };
}

/**
 * The update as the server takes it, in its order. The phone is the login and is never sent; the
 * password goes exactly as typed, spaces and all.
 */
export function profileBody(texts: Readonly<Record<ProfileTextKey, string>>): Record<string, string> {
  return {
    name: texts.name.trim(),
    password: texts.password,
    contact_info: texts.contact_info.trim(),
    bio: texts.bio.trim(),
    instagram_url: texts.instagram_url.trim(),
    youtube_url: texts.youtube_url.trim(),
    snapchat_url: texts.snapchat_url.trim(),
    facebook_url: texts.facebook_url.trim(),
  };
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * The letter of the round avatar: the name's first user-perceived character, so an emoji with its
 * modifier or a letter with its combining mark stays whole; "؟" for a blank name.
 */
export function firstGrapheme(name: string): string {
  const text = name.trim();
  if (text === '') return '؟';
  // An older web view without segmentation: at least never half a surrogate pair.
  return graphemes?.segment(text).containing(0)?.segment ?? Array.from(text)[0];
}
