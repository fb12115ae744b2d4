/**
 * The whole club as the owner sees it: the branches (the same records the players' branch list
 * reads), every branch's captains, receptionists, assistants and players. The demo accounts and
 * the staff seeded for the captain's and reception's pages keep their ids; this adds the rest
 * and says which branch each one works in. Every name and number here is made up.
 */
import { DEMO_CAPTAIN_ID, seededPlayerRecord, type CaptainPlayerRecord } from './playersSeed';
import type { CaptainProfile, User } from './seed';
import type { Store } from './store';

/** A branch as the backend keeps it. `lat`/`lng` are null or absent for none. */
export interface ClubBranch {
  id: number;
  name: string;
  gender_type: string;
  branch_time: string;
  address: string;
  phone: string;
  location_url: string;
  lat?: number | null;
  lng?: number | null;
  is_active: boolean;
  /** 1-based order of the players' list; absent sorts last. */
  order_index?: number;
}

export const clubBranches: ClubBranch[] = [
  {
    id: 1,
    name: 'فرع المنصور',
    gender_type: 'male',
    branch_time: 'السبت - الخميس  6:00 ص - 12:00 م',
    address: 'بغداد - المنصور، شارع 14 رمضان',
    phone: '07801110001',
    location_url: 'https://www.openstreetmap.org/?mlat=33.3152&mlon=44.3476#map=17/33.3152/44.3476',
    lat: 33.3152,
    lng: 44.3476,
    is_active: true,
    order_index: 0,
  },
  {
    id: 2,
    name: 'فرع الكرادة النسائي',
    gender_type: 'female',
    branch_time: 'يومياً 9:00 ص - 9:00 م',
    address: 'بغداد - الكرادة داخل، قرب ساحة كهرمانة',
    phone: '07801110002',
    location_url: 'geo:33.3080,44.4190?q=33.3080,44.4190(Iron Club Karrada)',
    lat: 33.308,
    lng: 44.419,
    is_active: true,
    order_index: 2,
  },
  {
    // No hours yet: the owner cannot reorder it until they are filled in.
    id: 3,
    name: 'فرع زيونة',
    gender_type: 'male',
    branch_time: '',
    address: 'بغداد - زيونة، شارع الربيعي',
    phone: '07801110003',
    location_url: '',
    is_active: true,
    order_index: 5,
  },
  {
    // A hostile link: the app must refuse to launch it.
    id: 4,
    name: 'فرع الأعظمية النسائي',
    gender_type: 'female',
    branch_time: 'السبت - الخميس 10:00 ص - 8:00 م',
    address: '',
    phone: '07801110004',
    location_url: 'javascript:alert(document.cookie)',
    lat: 33.3741,
    lng: 44.3602,
    is_active: true,
  },
  {
    // Closed for now: players never see it.
    id: 5,
    name: 'فرع الدورة',
    gender_type: 'male',
    branch_time: 'السبت - الخميس 7:00 ص - 11:00 م',
    address: 'بغداد - الدورة، شارع 60',
    phone: '07801110005',
    location_url: 'https://www.openstreetmap.org/?mlat=33.2510&mlon=44.3920#map=17/33.2510/44.3920',
    lat: 33.251,
    lng: 44.392,
    is_active: false,
    order_index: 3,
  },
];

/** The branch of each staff member seeded before the club existed. */
const earlierStaffBranches: Record<number, number> = {
  2: 1, // the demo assistant
  3: 1, // the demo captain
  4: 1, // the demo receptionist
  30: 1,
  31: 1,
  23: 3,
  24: 2,
  25: 2,
};

const staff = (
  id: number,
  role: 'captain' | 'receptionist' | 'assistant',
  name: string,
  branchId: number,
  extra: Partial<User> = {},
): User => ({
  id,
  role,
  name,
  phone: `077000${String(id).padStart(5, '0')}`,
  password: { captain: 'captain123', receptionist: 'reception123', assistant: 'assistant123' }[role],
  branchId,
  ...(role === 'assistant' ? { isOnline: false } : {}),
  ...extra,
});

/** A captain frozen by the owner, whose players went to the branch's other captain. */
export const FROZEN_CAPTAIN_ID = 204;
/** A receptionist frozen by the owner: the login refuses them. */
export const FROZEN_RECEPTIONIST_ID = 211;

export const clubStaff: User[] = [
  staff(201, 'captain', 'كابتن علي فاضل', 1),
  staff(202, 'captain', 'كابتن مهند سالم', 1),
  staff(203, 'captain', 'كابتن هبة ناظم', 2),
  staff(FROZEN_CAPTAIN_ID, 'captain', 'كابتن أحمد ماهر', 3, { isActive: false }),
  staff(205, 'captain', 'كابتن دعاء فراس', 4),
  staff(206, 'captain', 'كابتن شهد رائد', 4),
  staff(207, 'captain', 'كابتن لمى حسن', 4),
  staff(208, 'captain', 'كابتن وسام عادل', 5),
  staff(209, 'captain', 'كابتن قاسم جواد', 5),
  staff(FROZEN_RECEPTIONIST_ID, 'receptionist', 'مريم جاسم', 1, { isActive: false }),
  staff(212, 'receptionist', 'سرى عادل', 2),
  staff(213, 'receptionist', 'حسام نوري', 3),
  staff(214, 'receptionist', 'آلاء منير', 4),
  staff(215, 'receptionist', 'بتول صادق', 4),
  staff(216, 'receptionist', 'مصطفى رحيم', 5),
  staff(221, 'assistant', 'عباس كامل', 1),
  staff(222, 'assistant', 'سلام هادي', 1),
  staff(223, 'assistant', 'ريم قيس', 2),
  staff(224, 'assistant', 'نبأ سمير', 2),
  staff(225, 'assistant', 'علاء حميد', 3),
  staff(226, 'assistant', 'غيث ماجد', 3),
  staff(227, 'assistant', 'ضحى وليد', 4),
  staff(228, 'assistant', 'شيماء باسم', 4),
  staff(229, 'assistant', 'رغد ياسين', 4),
  staff(230, 'assistant', 'أيمن طارق', 5),
  staff(231, 'assistant', 'مؤمل عدنان', 5),
];

/** Each club assistant's captain. */
const assistantCaptains: Record<number, number> = {
  221: 201,
  222: 202,
  223: 24,
  224: 203,
  225: 23,
  226: FROZEN_CAPTAIN_ID,
  227: 205,
  228: 206,
  229: 207,
  230: 208,
  231: 209,
};

export const clubCaptainProfiles: Record<number, CaptainProfile> = {
  201: {
    contact_info: 'متوفر مساءً',
    bio: 'مدرب لياقة ووظيفي.',
    instagram_url: 'https://instagram.example/ali.fadhil',
    youtube_url: 'https://youtube.example/@ali.fadhil',
    snapchat_url: '',
    facebook_url: '',
    profile_image_url: null,
  },
};

const maleFirst = [
  'حسن',
  'كرار',
  'محمد',
  'علي',
  'مرتضى',
  'ياسر',
  'سيف',
  'عمر',
  'حيدر',
  'أحمد',
  'زيد',
  'باقر',
  'منتظر',
  'سجاد',
  'عبدالله',
];
const femaleFirst = [
  'زهراء',
  'نور',
  'فاطمة',
  'مريم',
  'آية',
  'رسل',
  'تبارك',
  'سجى',
  'دعاء',
  'هدى',
  'بنين',
  'إسراء',
  'ملاك',
  'غدير',
];
const family = [
  'الجبوري',
  'العزاوي',
  'الموسوي',
  'الربيعي',
  'التميمي',
  'الدليمي',
  'الخفاجي',
  'الساعدي',
  'الزبيدي',
  'الشمري',
  'الكعبي',
  'العبيدي',
  'الحسيني',
];

/** Whose players each club captain has, and how many; the frozen one's went to captain 23. */
const playerCounts: [captainId: number, count: number, branchId: number][] = [
  [201, 4, 1],
  [202, 4, 1],
  [24, 15, 2],
  [203, 15, 2],
  [23, 20, 3],
  [FROZEN_CAPTAIN_ID, 8, 3],
  [205, 12, 4],
  [206, 11, 4],
  [207, 10, 4],
  [208, 14, 5],
  [209, 12, 5],
];

export const FIRST_CLUB_PLAYER_ID = 1001;

/** Local ("07…"), with the country code ("9647…"), or none at all. */
function clubPhone(i: number): string {
  const national = `78${String(10_000_000 + i * 3_571).slice(-8)}`;
  if (i % 9 === 4) return '';
  return i % 3 === 0 ? `964${national}` : `0${national}`;
}

/** The club's players beyond the demo captain's, each with its captain-side record. */
export const clubPlayers: { user: User; record: CaptainPlayerRecord; branchId: number }[] = (() => {
  const list: { user: User; record: CaptainPlayerRecord; branchId: number }[] = [];
  let i = 0;
  for (const [captainId, count, branchId] of playerCounts) {
    const women = branchId === 2 || branchId === 4;
    for (let k = 0; k < count; k++, i++) {
      const first = (women ? femaleFirst : maleFirst)[
        (i * 5) % (women ? femaleFirst.length : maleFirst.length)
      ];
      const moved = captainId === FROZEN_CAPTAIN_ID;
      list.push({
        user: {
          id: FIRST_CLUB_PLAYER_ID + i,
          role: 'player',
          name: `${first} ${family[(i * 7 + k) % family.length]}`,
          phone: clubPhone(i),
          password: 'player123',
          branchId,
          // The frozen captain's players are with the branch's other captain until they return.
          captainId: moved ? 23 : captainId,
          ...(moved ? { returnsToCaptainId: FROZEN_CAPTAIN_ID } : {}),
        },
        record: seededPlayerRecord(i + 3),
        branchId,
      });
    }
  }
  return list;
})();

/** The captain-side records of the club's players, by user id. */
export const clubPlayerRecords: Record<number, CaptainPlayerRecord> = Object.fromEntries(
  clubPlayers.map(({ user, record }) => [user.id, record]),
);

/** The branches' own state: the records the owner edits and the players' list reads. */
export interface ClubState {
  branches: ClubBranch[];
}

export function club(store: Store): ClubState {
  return store.feature('club', () => ({ branches: structuredClone(clubBranches) }));
}

/** The branches players see: the active ones by `order_index`, unordered ones last, ties by id. */
export function activeBranches(store: Store): ClubBranch[] {
  const rank = (b: ClubBranch) => (typeof b.order_index === 'number' ? b.order_index : Infinity);
  return club(store)
    .branches.filter((b) => b.is_active)
    .sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

/**
 * Gives the staff seeded earlier their branch and adds the club's staff, assistants' captains and
 * players; run at each reset, after the other seeds.
 */
export function seedClub(store: Store): void {
  for (const user of store.users) {
    const branchId = earlierStaffBranches[user.id];
    if (branchId !== undefined) user.branchId = branchId;
    if (user.role === 'player' && user.captainId === DEMO_CAPTAIN_ID) user.branchId = 1;
  }
  store.users.push(...structuredClone(clubStaff), ...clubPlayers.map((p) => structuredClone(p.user)));
  for (const [id, captainId] of Object.entries(assistantCaptains)) {
    store.assistants.set(Number(id), { captainId, isActive: true });
  }
  Object.assign(store.captainProfiles, structuredClone(clubCaptainProfiles));
}

/** A user's branch: their own, else their captain's. */
export function branchOf(store: Store, user: User): number | undefined {
  if (user.branchId !== undefined) return user.branchId;
  const captain = user.captainId === undefined ? undefined : store.userById(user.captainId);
  return captain?.branchId;
}

/** The name of a user's branch; empty when they have none. */
export function branchNameOf(store: Store, userId: number): string {
  const user = store.userById(userId);
  const id = user && branchOf(store, user);
  return club(store).branches.find((b) => b.id === id)?.name ?? '';
}
