/*
 * Answers the owner's reads on club statistics, filtered players and the assistants' handling of
 * help requests. Each handler turns the query or path into ids, narrows the store's users or
 * requests to them, and hands the counting to helpers of the reports and assistants modules.
 * Parsing helpers report a bad query by returning a string, so every such result must pass a
 * `typeof` check before use, and the string becomes the 422 message. The role guards are
 * registered ahead of the handlers because Hono runs matching entries in registration order.
 */
import { Hono, type Context } from 'hono';
import { detail, requireRole, type StandinEnv } from '../http';
import type { User } from '../seed';
import { branchNameOf, branchOf, club } from '../seedClub';
import { isoDay, type Store } from '../store';
import { captainAssistants, handledBy, isExpired, reportRequestJson } from './assistants';
import {
  filterReportPlayers,
  overviewJson,
  pdfOf,
  rangeOf,
  reportPlayersWhere,
  type ReportPlayer,
} from './reports';

const NOT_A_NUMBER = (key: string) => `${key} يجب أن يكون رقماً صحيحاً`;
const NO_CAPTAIN = 'الكابتن غير موجود';

/** An optional id of the query: none when absent or empty, a text when it is not a whole number. */
function idOf(c: Context, key: string): number | undefined | string {
  const text = c.req.query(key);
  if (text === undefined || text === '') return undefined;
  // `12` gives 12 and `0` gives 0, while `-1`, `1.5` and `abc` give the message. Zero is a usable
  // filter, so callers compare with undefined instead of testing truthiness.
  return /^\d+$/.test(text) ? Number(text) : NOT_A_NUMBER(key);
}

/** The branch and captain of the query, or the reason they are refused. */
function scopeOf(c: Context): { branchId?: number; captainId?: number } | string {
  const branchId = idOf(c, 'branch_id');
  // The first bad key wins: with both ids malformed, only the `branch_id` message is returned.
  if (typeof branchId === 'string') return branchId;
  const captainId = idOf(c, 'captain_id');
  if (typeof captainId === 'string') return captainId;
  return { branchId, captainId };
}

/** The club's players in the scope, with what the reports count. */
function scopedPlayers(store: Store, scope: { branchId?: number; captainId?: number }): ReportPlayer[] {
  // An undefined side of the scope does not restrict, so an empty scope accepts every user the
  // helper offers. The branch is derived through `branchOf`, whereas the captain is read straight
  // from the user.
  return reportPlayersWhere(
    store,
    (u) =>
      (scope.branchId === undefined || branchOf(store, u) === scope.branchId) &&
      (scope.captainId === undefined || u.captainId === scope.captainId),
  );
}

/**
 * Looks up a captain by the raw path text. A user with another role gives undefined just like an
 * unknown id, so the routes answer both with the same 404.
 */
const captainOf = (store: Store, id: string): User | undefined => {
  const user = /^\d+$/.test(id) ? store.userById(Number(id)) : undefined;
  return user?.role === 'captain' ? user : undefined;
};

/** Mounted at "/": the owner's statistics, players report and assistants report. */
export function ownerReportRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/owner/report/*', requireRole('owner'));
  r.use('/owner/reports/*', requireRole('owner'));
  // The wildcard guards above do not reach this path or the captain paths below, so each of these
  // needs a guard of its own.
  r.use('/owner/assistants-report', requireRole('owner'));
  r.use('/owner/captains/:id/assistants-report', requireRole('owner'));
  r.use('/owner/captains/:id/expired-requests', requireRole('owner'));

  // Singular, as the app asks for it.
  r.get('/owner/report/overview', (c) => {
    const range = rangeOf(c, true);
    // A string is the reason for refusal, and a missing range is refused too; below this line
    // `range` is known to have a start and an end.
    if (typeof range === 'string' || !range) return detail(c, 422, range ?? '');
    const branchId = idOf(c, 'branch_id');
    if (typeof branchId === 'string') return detail(c, 422, branchId);
    const players = scopedPlayers(store, { branchId });
    // An unknown branch id leaves this list empty, so the answer is a 200 without branch rows, not
    // a 404.
    const branches = club(store).branches.filter((b) => branchId === undefined || b.id === branchId);
    // Both ends of the range are included. Only the per-branch counts use this narrowed list;
    // `overviewJson` gets all scoped players plus the range. A player without a branch falls into
    // no row, so the rows may add up to less than this list.
    const counted = players.filter((p) => range.start <= p.registered && p.registered <= range.end);
    return c.json({
      ...overviewJson(players, range),
      players_per_branch: branches.map((b) => ({
        branch_id: b.id,
        branch_name: b.name,
        player_count: counted.filter((p) => branchOf(store, p.user) === b.id).length,
      })),
    });
  });

  r.get('/owner/reports/players-filter', (c) => {
    const scope = scopeOf(c);
    if (typeof scope === 'string') return detail(c, 422, scope);
    // The scope is applied first, and the helper then gets the request along with the remaining
    // players. The PDF export repeats these two steps, so keep them alike if both are to select
    // the same players for one query.
    const found = filterReportPlayers(c, scopedPlayers(store, scope));
    if (typeof found === 'string') return detail(c, 422, found);
    // `captain_name` is null when the player has no captain or the captain's id finds no user.
    return c.json({
      players: found.players.map(({ user }) => ({
        id: user.id,
        name: user.name,
        phone: user.phone,
        branch_name: branchNameOf(store, user.id),
        captain_name: (user.captainId !== undefined && store.userById(user.captainId)?.name) || null,
      })),
      matched_count: found.players.length,
      total_players: found.all,
    });
  });

  r.get('/owner/reports/players-filter/export/pdf', (c) => {
    const scope = scopeOf(c);
    if (typeof scope === 'string') return detail(c, 422, scope);
    const found = filterReportPlayers(c, scopedPlayers(store, scope));
    if (typeof found === 'string') return detail(c, 422, found);
    // Taken once, so the heading and the file name carry the same day.
    const today = isoDay(Date.now());
    // At most 40 players are printed, but the count line keeps the full number: 55 matches give
    // "Matched 55" above 40 rows.
    const lines = [
      `Club players report ${today}`,
      `Matched ${found.players.length} of ${found.all}`,
      ...found.players.slice(0, 40).map(({ user }) => `#${user.id}  ${user.phone}`),
    ];
    // A folder in the name, as the real server sends it; `hostile=1` names one outside the folder.
    const disposition =
      c.req.query('hostile') === '1'
        ? 'attachment; filename="../evil.pdf"'
        : `attachment; filename*=UTF-8''${encodeURIComponent(`exports/owner/تقرير-اللاعبين-${today}.pdf`)}`;
    return c.body(pdfOf(lines), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': disposition,
    });
  });

  r.get('/owner/assistants-report', (c) => {
    const scope = scopeOf(c);
    if (typeof scope === 'string') return detail(c, 422, scope);
    // Read once and shared by all rows, so each assistant is counted from the same list.
    const all = store.allHelpRequests();
    const rows = store.users
      .filter((u) => u.role === 'assistant' && store.assistants.has(u.id))
      .filter((u) => {
        // The `!` holds because the filter before this one dropped assistants without an entry in
        // `store.assistants`.
        const captainId = store.assistants.get(u.id)!.captainId;
        const captain = store.userById(captainId);
        // The assistant's own branch wins over the captain's. When neither is known this stays
        // undefined, which matches no branch filter but passes when none is set.
        const branchId = u.branchId ?? (captain && branchOf(store, captain));
        return (
          (scope.branchId === undefined || branchId === scope.branchId) &&
          (scope.captainId === undefined || captainId === scope.captainId)
        );
      })
      .map((u) => {
        const captain = store.userById(store.assistants.get(u.id)!.captainId);
        const { done, pending } = handledBy(all, u.id);
        return {
          assistant_id: u.id,
          assistant_name: u.name,
          captain_name: captain?.name ?? null,
          branch_name: branchNameOf(store, u.id) || null,
          is_online: u.isOnline ?? false,
          completed_count: done,
          pending_count: pending,
        };
      });
    // The totals are summed from the rows, so they cover just the assistants left by the filters.
    return c.json({
      rows,
      total_completed: rows.reduce((sum, row) => sum + row.completed_count, 0),
      total_pending: rows.reduce((sum, row) => sum + row.pending_count, 0),
    });
  });

  r.get('/owner/captains/:id/assistants-report', (c) => {
    const captain = captainOf(store, c.req.param('id'));
    if (!captain) return detail(c, 404, NO_CAPTAIN);
    const all = store.allHelpRequests();
    return c.json(
      captainAssistants(store, captain.id).map((u) => {
        const { requests, done, pending } = handledBy(all, u.id);
        return {
          assistant_id: u.id,
          assistant_name: u.name,
          total_done: done,
          total_pending: pending,
          requests: requests.map((h) => reportRequestJson(store, h)),
        };
      }),
    );
  });

  r.get('/owner/captains/:id/expired-requests', (c) => {
    const captain = captainOf(store, c.req.param('id'));
    if (!captain) return detail(c, 404, NO_CAPTAIN);
    // One moment serves the whole list, so all requests are judged against the same clock.
    const now = Date.now();
    // A request belongs to the captain through its player, not through an assistant. If the player
    // is not found, the comparison with the captain's id fails and the request is left out.
    const expired = store
      .allHelpRequests()
      .filter((h) => isExpired(h, now) && store.userById(h.playerId)?.captainId === captain.id)
      .map((h) => reportRequestJson(store, h, 'expired'));
    return c.json({ requests: expired, total_expired: expired.length });
  });

  return r;
}
