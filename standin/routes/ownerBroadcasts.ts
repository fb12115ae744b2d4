/*
 * Lets the owner send a notification to a chosen group of players, read the log of earlier ones
 * and see whose birthday is today. A send checks the form, resolves the target to a list of users
 * through recipientsOf, keeps the picture if there is one, then adds one notification per user to
 * store.notifications and one entry to the log. The log and both id counters live together in the
 * store's 'broadcasts' state. Birthdays are compared in UTC throughout, both when seeded and when
 * read.
 */
import { Hono, type Context } from 'hono';
import { detail, requireRole, type StandinEnv } from '../http';
import type { User } from '../seed';
import { branchNameOf, branchOf, club, FIRST_CLUB_PLAYER_ID } from '../seedClub';
import type { Store } from '../store';
import { keepPicture, refusal } from '../uploads';
import { plansOf, records } from './players';

/** One broadcast as the owner's log shows it. */
export interface SentBroadcast {
  id: number;
  title: string;
  body: string;
  target_type: string;
  image_url: string | null;
  recipients_count: number;
  created_at: string;
}

/**
 * The targets a new broadcast may have. The seeded log also holds a 'vip' entry, which can be
 * shown but not sent.
 */
export const TARGET_TYPES = ['all', 'branch', 'captain', 'specific'] as const;
/**
 * The empty string stands for no filter, which is also what a missing field is read as.
 */
const COURSE_FILTERS = ['', 'has_active_course', 'no_active_course'];
/** Players' notifications added here start above the seeded ones. */
export const FIRST_BROADCAST_NOTIFICATION_ID = 90_001;
/** The club players whose birthday is today after every reset. */
export const BIRTHDAY_PLAYER_IDS = [
  FIRST_CLUB_PLAYER_ID + 2,
  FIRST_CLUB_PLAYER_ID + 40,
  FIRST_CLUB_PLAYER_ID + 77,
];

const DAY_MS = 86_400_000;
/**
 * Needs at least one digit, so an empty id is refused as well as signs, spaces and decimals.
 */
const WHOLE = /^[0-9]+$/;

/** Eight earlier broadcasts over the last months, newest first; one with a picture, one of an old kind. */
function seededLog(now: number): SentBroadcast[] {
  const entry = (
    id: number,
    daysAgo: number,
    title: string,
    body: string,
    target_type: string,
    recipients_count: number,
    image_url: string | null = null,
  ): SentBroadcast => ({
    id,
    title,
    body,
    target_type,
    image_url,
    recipients_count,
    created_at: new Date(now - daysAgo * DAY_MS).toISOString(),
  });
  // Written newest first with falling ids, the same order that sending keeps by putting new
  // entries at the front.
  return [
    entry(8, 3, 'تغيير أوقات الدوام', 'الدوام في رمضان من 8 مساءً حتى 2 فجراً', 'all', 131),
    entry(7, 12, 'عرض الصيف', 'خصم 20% على الاشتراك السنوي', 'all', 128, '/public/media/slide-offer.svg'),
    entry(6, 25, 'حصة جماعية جديدة', '', 'branch', 34),
    entry(5, 41, 'تذكير بالقياسات', 'سجّل قياساتك الشهرية عند الكابتن', 'captain', 20),
    entry(4, 60, 'كل عام وأنت بخير 🎂', 'نتمنى لك سنة جديدة مليئة بالصحة والإنجازات', 'specific', 1),
    entry(3, 88, 'عطلة العيد', 'النادي مغلق يومي العيد', 'all', 119),
    entry(2, 120, 'أعضاء مميزون', 'هدية لأعضاء البرنامج المميز', 'vip', 9),
    entry(1, 170, 'افتتاح فرع الكرادة', 'يسعدنا افتتاح فرعنا الجديد', 'all', 102),
  ];
}

function broadcasts(store: Store) {
  // The seeded entries use ids 1 to 8, so the next one is 9.
  return store.feature('broadcasts', () => ({
    log: seededLog(Date.now()),
    nextLogId: 9,
    nextNotificationId: FIRST_BROADCAST_NOTIFICATION_ID,
  }));
}

/**
 * Two digits, so that March 7 reads "03-07" as it does inside a birth_date.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Gives three club players today's birthday (UTC); run at each reset. */
export function seedBirthdays(store: Store, now = new Date()): void {
  const all = records(store);
  // The three players get the years 1990, 1994 and 1998. getUTCMonth counts from 0, hence the + 1.
  // An id without a record is skipped.
  BIRTHDAY_PLAYER_IDS.forEach((id, i) => {
    const record = all.get(id);
    if (record) {
      record.birth_date = `${1990 + i * 4}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`;
    }
  });
}

const players = (store: Store) => store.users.filter((u) => u.role === 'player');
/**
 * A player without a record counts as active, because undefined is not false.
 */
const isActive = (store: Store, user: User) => records(store).get(user.id)?.is_active !== false;

type Chosen = { ok: true; users: User[] } | { ok: false; reply: Response };

/** The players a broadcast reaches, or the refusal of its target. */
function recipientsOf(c: Context, store: Store, form: Record<string, unknown>, target: string): Chosen {
  const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string).trim() : '');
  const refuse = (status: 400 | 422, message: string): Chosen => ({
    ok: false,
    reply: detail(c, status, message),
  });
  // Named players are returned straight away, so neither the active test nor course_filter applies
  // to them.
  if (target === 'specific') {
    // An empty field splits into one empty id and is refused, and so is "4, 7" because of its
    // space.
    const ids = text('player_ids').split(',');
    if (ids.some((id) => !WHOLE.test(id))) return refuse(422, 'player_ids must be ids joined by ","');
    const users: User[] = [];
    // The Set drops repeats, so "7,7" notifies player 7 once. One unknown id, or one that is not a
    // player's, refuses the whole broadcast.
    for (const id of new Set(ids.map(Number))) {
      const user = store.userById(id);
      if (!user || user.role !== 'player') return refuse(400, `اللاعب ${id} غير موجود`);
      users.push(user);
    }
    return { ok: true, users };
  }
  // The 'all' target keeps this list as it is; 'branch' and 'captain' narrow it below.
  let reached = players(store).filter((u) => isActive(store, u));
  if (target === 'branch') {
    const id = text('branch_id');
    if (!WHOLE.test(id)) return refuse(422, 'branch_id is required');
    if (!club(store).branches.some((b) => b.id === Number(id))) return refuse(400, 'الفرع غير موجود');
    reached = reached.filter((u) => branchOf(store, u) === Number(id));
  } else if (target === 'captain') {
    const id = text('captain_id');
    if (!WHOLE.test(id)) return refuse(422, 'captain_id is required');
    if (store.userById(Number(id))?.role !== 'captain') return refuse(400, 'الكابتن غير موجود');
    reached = reached.filter((u) => u.captainId === Number(id));
  }
  const filter = text('course_filter');
  // Applied after the target, so it combines with it: a branch with has_active_course reaches only
  // that branch's active players who have a course.
  if (!COURSE_FILTERS.includes(filter)) return refuse(422, 'course_filter is not known');
  if (filter !== '') {
    const wanted = filter === 'has_active_course';
    reached = reached.filter((u) => {
      const record = records(store).get(u.id);
      // A player without a record is left out under both filters, since whether they have a course
      // is not known.
      return record !== undefined && plansOf(store, u, record).course === wanted;
    });
  }
  return { ok: true, users: reached };
}

/** The owner's broadcasts: today's birthdays, the log, and sending. Mounted on the app itself. */
export function ownerBroadcastRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/notifications/birthdays-today', requireRole('owner'));
  // The app asks the folder path, final slash included.
  r.use('/notifications/', requireRole('owner'));

  r.get('/notifications/birthdays-today', (c) => {
    const now = new Date();
    // The leading "-" and the missing year let endsWith match "1994-03-07" against "-03-07"
    // whatever the year of birth.
    const today = `-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`;
    return c.json(
      players(store)
        .filter((u) => records(store).get(u.id)?.birth_date?.endsWith(today))
        .map((u) => ({ id: u.id, name: u.name, branch_name: branchNameOf(store, u.id) })),
    );
  });

  r.get('/notifications/', (c) => c.json(broadcasts(store).log));

  r.post('/notifications/', async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return detail(c, 422, 'يجب إرسال البيانات كنموذج multipart');
    }
    const title = typeof form.title === 'string' ? form.title.trim() : '';
    if (title === '') return detail(c, 422, 'عنوان الإشعار مطلوب');
    const target = typeof form.target_type === 'string' ? form.target_type : '';
    if (!(TARGET_TYPES as readonly string[]).includes(target))
      return detail(c, 422, 'نوع المستهدفين غير صحيح');
    // Recipients are settled before the picture is handled, so a broadcast with a bad target keeps
    // no picture.
    const chosen = recipientsOf(c, store, form, target);
    if (!chosen.ok) return chosen.reply;
    let image_url: string | null = null;
    // The picture is optional, but one that is sent and refused stops the broadcast before
    // anything is added.
    if (form.image !== undefined) {
      const kept = await keepPicture(store, 'broadcast', form.image);
      if (!kept.ok) return refusal(c, kept);
      image_url = kept.url;
    }
    const body = typeof form.body === 'string' ? form.body.trim() : '';
    const state = broadcasts(store);
    // One moment shared by every notification and the log entry, so they all carry the same time.
    const now = new Date();
    for (const user of chosen.users) {
      store.notifications.push({
        id: state.nextNotificationId++,
        userId: user.id,
        title,
        body,
        soundType: 'normal',
        imageUrl: image_url,
        createdAt: now,
        isRead: false,
      });
    }
    // May be 0 when the filters leave nobody; the broadcast is still logged and answered normally.
    const recipients_count = chosen.users.length;
    // Added at the front to keep the log newest first, as the list route sends it without sorting.
    state.log.unshift({
      id: state.nextLogId++,
      title,
      body,
      target_type: target,
      image_url,
      recipients_count,
      created_at: now.toISOString(),
    });
    return c.json({ recipients_count });
  });

  return r;
}
