/** The gym the stand-in starts with. Every name and number here is made up. */
import {
  captainSeedCourses,
  seedCourses,
  seedExercises,
  seedSlides,
  type SeedCourse,
  type SeedExercise,
  type SeedSlide,
} from './seedCourses';
import { captainPlayerUsers, moreExercises } from './playersSeed';
import { libraryExercises } from './seedExercises';
import { seedWorkoutSessions, type SeedWorkoutSession } from './seedSessions';

export type Role = 'player' | 'assistant' | 'captain' | 'receptionist' | 'owner';

export interface User {
  id: number;
  role: Role;
  name: string;
  phone: string;
  password: string;
  /** Older accounts whose login reply carries no "role" key; the app treats them as players. */
  omitRoleInLogin?: boolean;
  /** Assistants only. */
  isOnline?: boolean;
  /** Players only: the id of their captain's user. */
  captainId?: number;
  /** Staff and players: the branch they belong to (a player without one is in their captain's). */
  branchId?: number;
  /** Staff: false once the owner froze them; absent counts as active. */
  isActive?: boolean;
  /** Players moved away when their captain was frozen: the captain they go back to. */
  returnsToCaptainId?: number;
}

export interface CaptainProfile {
  contact_info: string;
  bio: string;
  instagram_url: string;
  youtube_url: string;
  snapchat_url: string;
  facebook_url: string;
  profile_image_url: string | null;
}

/** A notification of a player's list; its time is counted back from when the store is (re)set. */
export interface SeedNotification {
  id: number;
  userId: number;
  title: string;
  body: string;
  /** "normal", "water", "assistant", or null for none. */
  soundType: string | null;
  imageUrl: string | null;
  minutesAgo: number;
  isRead: boolean;
}

export interface Seed {
  users: User[];
  /** By the captain's user id. */
  captainProfiles: Record<number, CaptainProfile>;
  notifications: SeedNotification[];
  exercises: SeedExercise[];
  courses: SeedCourse[];
  slides: SeedSlide[];
  workoutSessions: SeedWorkoutSession[];
}

export const seed: Seed = {
  users: [
    { id: 1, role: 'player', name: 'سامر الحداد', phone: '07700000001', password: 'player123', captainId: 3 },
    {
      id: 2,
      role: 'assistant',
      name: 'ليث الجبوري',
      phone: '07700000002',
      password: 'assistant123',
      isOnline: false,
    },
    { id: 3, role: 'captain', name: 'كابتن حيدر ناصر', phone: '07700000003', password: 'captain123' },
    { id: 4, role: 'receptionist', name: 'نور الهدى كريم', phone: '07700000004', password: 'reception123' },
    { id: 5, role: 'owner', name: 'مازن العبيدي', phone: '07700000005', password: 'owner123' },
    { id: 8, role: 'player', name: 'يوسف البياتي', phone: '07700000008', password: 'player123' },
    {
      id: 9,
      role: 'player',
      name: 'عمر القيسي',
      phone: '07700000009',
      password: 'player123',
      omitRoleInLogin: true,
      captainId: 3,
    },
    ...captainPlayerUsers,
  ],
  captainProfiles: {
    3: {
      contact_info: '07700000003',
      bio: 'مدرب قوة ولياقة منذ عشر سنوات، يكتب برامج التضخيم والتنشيف.',
      instagram_url: 'https://instagram.example/haidar.coach',
      youtube_url: '',
      snapchat_url: '',
      facebook_url: 'https://facebook.example/haidar.coach',
      profile_image_url: '/public/media/captain-3.svg',
    },
  },
  notifications: [
    {
      id: 101,
      userId: 1,
      title: 'رسالة من الكابتن',
      body: 'أحسنت في تمرين أمس! ركّز اليوم على الإحماء قبل تمارين الأرجل.',
      soundType: 'normal',
      imageUrl: null,
      minutesAgo: 12,
      isRead: false,
    },
    {
      id: 102,
      userId: 1,
      title: 'اشرب الماء',
      body: 'لم تسجّل أي كوب ماء منذ ساعتين.',
      soundType: 'water',
      imageUrl: null,
      minutesAgo: 45,
      isRead: false,
    },
    {
      id: 103,
      userId: 1,
      title: 'عرض الصيف',
      body: 'خصم 20% على الاشتراك الفصلي حتى نهاية الشهر.\nاسأل الاستقبال عن التفاصيل.',
      soundType: 'normal',
      imageUrl: '/public/media/notification-offer.svg',
      minutesAgo: 3 * 60,
      isRead: false,
    },
    {
      id: 104,
      userId: 1,
      title: 'تم الرد على طلبك',
      body: 'المساعد في طريقه إليك في صالة الأوزان.',
      soundType: 'assistant',
      imageUrl: null,
      minutesAgo: 5 * 60,
      isRead: true,
    },
    {
      id: 105,
      userId: 1,
      title: 'مواعيد العيد',
      body: 'يفتح النادي من الساعة 4 عصراً حتى 12 ليلاً طوال أيام العيد.',
      soundType: null,
      imageUrl: null,
      minutesAgo: 26 * 60,
      isRead: false,
    },
    {
      id: 106,
      userId: 1,
      title: 'برنامج جديد',
      body: 'أضاف الكابتن برنامجك الجديد لمدة ستة أسابيع.',
      soundType: 'normal',
      imageUrl: null,
      minutesAgo: 4 * 24 * 60,
      isRead: true,
    },
  ],
  exercises: [...seedExercises, ...moreExercises, ...libraryExercises],
  courses: [...seedCourses, ...captainSeedCourses],
  slides: seedSlides,
  workoutSessions: seedWorkoutSessions,
};

export interface DemoAccount {
  role: string;
  phone: string;
  password: string;
  note: string;
}

const notes: Record<number, string> = {
  1: 'has a captain, a course, diet and supplement plans, each with an archive',
  8: 'no captain (the captain request answers 404), no course, no plans',
  9: 'the login reply has no "role" key; the app treats it as a player',
};

/** Printed by `npm start` and listed in the README; the captain's many players are not among them. */
export const demoAccounts: DemoAccount[] = seed.users
  .filter((u) => !captainPlayerUsers.includes(u))
  .map((u) => ({
    role: u.omitRoleInLogin ? '(none)' : u.role,
    phone: u.phone,
    password: u.password,
    note: notes[u.id] ?? '',
  }));

/** A player's water tracking at start: the settings, today's logs and the litres of earlier days. */
export interface SeedWater {
  enabled: boolean;
  targetLiters: number | null;
  logs: { amountMl: number; minutesAgo: number }[];
  pastDaysLiters: number[];
}

/** By the player's user id; other players start with tracking off. */
export const waterSeed: Record<number, SeedWater> = {
  1: {
    enabled: true,
    targetLiters: 3,
    logs: [
      { amountMl: 250, minutesAgo: 20 },
      { amountMl: 500, minutesAgo: 95 },
      { amountMl: 200, minutesAgo: 210 },
    ],
    pastDaysLiters: [2.4, 3.1, 1.8],
  },
  8: { enabled: false, targetLiters: null, logs: [], pastDaysLiters: [] },
};
