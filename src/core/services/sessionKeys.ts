/** Written at login and removed together when the session ends, in this order. */
export const SESSION_KEYS = [
  'token',
  'role',
  'id',
  'name',
  'phone',
  'step',
  'captainId',
  'captainName',
  'captainPhone',
  'assistantOnline',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

export const PrefKey = {
  token: 'token',
  role: 'role',
  id: 'id',
  name: 'name',
  phone: 'phone',
  step: 'step',
  captainId: 'captainId',
  captainName: 'captainName',
  captainPhone: 'captainPhone',
  assistantOnline: 'assistantOnline',
  fcmToken: 'fcm_token',
  locale: 'locale',
  viewMode: 'view_mode',
  cachedCourse: 'cached_course',
  cachedCourseAt: 'cached_course_at',
  /** The user id the saved course belongs to; not a session key, the copy outlives a logout. */
  cachedCourseOwner: 'cached_course_owner',
} as const;

export const courseDraftKey = (playerId: number | string): string => `course_draft_${playerId}`;
