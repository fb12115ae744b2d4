/*
 * Checks the pure functions behind the profile form: the avatar's letter, the reading of a server
 * reply into texts, and the body of the update. Fixed examples pin exact results, and a generated
 * test feeds `readProfile` arbitrary JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { firstGrapheme, PROFILE_TEXT_KEYS, profileBody, readProfile } from './profileForm';

describe('the avatar letter', () => {
  it.each([
    ['كابتن حيدر', 'ك'],
    ['  سامر  ', 'س'],
    ['👍🏽 مدرب', '👍🏽'],
    ['👨‍👩‍👧 عائلة', '👨‍👩‍👧'],
    ['🇮🇶 بغداد', '🇮🇶'],
    ['e\u0301mile', 'e\u0301'],
    ['بَسام', 'بَ'],
    ['𝒜lex', '𝒜'],
    ['', '؟'],
    ['  \n\t ', '؟'],
  ])('of %j is %j', (name, letter) => {
    expect(firstGrapheme(name)).toBe(letter);
  });
});

describe('reading the profile', () => {
  // The password keeps its outer spaces here, since reading does not trim; null reads like an
  // absent key.
  it('fills each text from its key, numbers as their text, absent ones empty', () => {
    const { texts, imageUrl } = readProfile({
      name: 'كابتن',
      phone: 9647700000003,
      password: ' سر ',
      bio: null,
      instagram_url: 'https://instagram.com/x',
    });
    expect(texts).toEqual({
      name: 'كابتن',
      phone: '9647700000003',
      password: ' سر ',
      contact_info: '',
      instagram_url: 'https://instagram.com/x',
      snapchat_url: '',
      facebook_url: '',
      youtube_url: '',
      bio: '',
    });
    expect(imageUrl).toBeUndefined();
    expect(readProfile({ profile_image_url: '/media/me.png' }).imageUrl).toBe('/media/me.png');
  });

  // The dictionary branch draws its keys from the real ones, so values of the wrong type land on
  // fields that are actually read.
  it('reads any reply without failing, every input a text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.constantFrom(...PROFILE_TEXT_KEYS, 'profile_image_url'), fc.jsonValue()),
        ),
        (reply) => {
          const { texts, imageUrl } = readProfile(reply);
          expect(Object.keys(texts)).toEqual([...PROFILE_TEXT_KEYS]);
          for (const text of Object.values(texts)) expect(typeof text).toBe('string');
          // An empty path must become undefined, never ''.
          expect(imageUrl === undefined || (typeof imageUrl === 'string' && imageUrl !== '')).toBe(true);
        },
      ),
    );
  });
});

describe('the update', () => {
  it('holds the eight texts in order, trimmed but for the password, and never the phone', () => {
    const body = profileBody({
      name: '  كابتن حيدر ',
      phone: '07700000003',
      password: '  ',
      contact_info: ' واتساب 0770 ',
      instagram_url: ' https://instagram.com/haidar ',
      snapchat_url: '\thttps://snapchat.com/add/h ',
      facebook_url: '',
      youtube_url: ' https://youtube.com/@h',
      bio: '\n نبذة \n',
    });
    // Compared as strings because `toEqual` ignores key order. The two-space password survives
    // while the other texts are trimmed.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'كابتن حيدر',
        password: '  ',
        contact_info: 'واتساب 0770',
        bio: 'نبذة',
        instagram_url: 'https://instagram.com/haidar',
        youtube_url: 'https://youtube.com/@h',
        snapchat_url: 'https://snapchat.com/add/h',
        facebook_url: '',
      }),
    );
  });
});
