import type { JsonMap } from '../../core/http/json';

/** A profile as the backend sends it; a key given as undefined is left out. */
export function makeProfileJson(over: JsonMap | Record<string, undefined> = {}): JsonMap {
  const json: Record<string, JsonMap[string] | undefined> = {
    id: 1,
    name: 'Sami',
    phone: '07700000001',
    weight_kg: 82,
    height_cm: 178,
    birth_date: '1996-04-12',
    goal_type: 'bulking',
    chest_cm: 104,
    waist_cm: null,
    profile_image_url: null,
    is_active: true,
    age: 29,
    ...over,
  };
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined)) as JsonMap;
}

/** A captain as the backend sends it. */
export function makeCaptainJson(over: JsonMap = {}): JsonMap {
  return {
    id: 3,
    name: 'Haidar',
    contact_info: '07700000003',
    bio: 'Strength coach',
    instagram_url: 'https://instagram.example/haidar',
    youtube_url: '',
    snapchat_url: '',
    facebook_url: '',
    profile_image_url: '/public/media/captain-3.svg',
    ...over,
  };
}
