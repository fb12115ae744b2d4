/*
 * Runs the log controller against a fake HTTP client and checks what it publishes: the load state,
 * the request list and the daily report. Each test sets replies for the two paths, opens the
 * controller and then reads its fields. The replies have to be in place before onInit or
 * refreshAll, because both fetches start there at once. Held replies let a test look at the state
 * while a fetch is still pending, and the failure cases show that one fetch can fail without
 * undoing the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../core/http/json';
import type { Result } from '../../../core/http/result';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { installFakePlatform } from '../../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../../test/fakeCrud';
import { heldReply, settle } from '../../../test/settle';
import { makeHelpRequest } from '../fixtures';
import { AssistantDailyReport } from './AssistantDailyReport';
import { AssistantLogController, DAILY_PATH, DETAILED_PATH } from './AssistantLogController';

let crud: FakeCrud;

beforeEach(() => {
  installFakePlatform();
  // A new fake for each test, so a reply set in one cannot answer a fetch in the next.
  crud = new FakeCrud();
});

/**
 * The defaults are an empty list and a zero report, so a test names only the part it checks.
 */
function serve(detailed: Json = [], daily: Json = { total: 0, days: [] }) {
  crud.reply('GET', DETAILED_PATH, okReply(detailed));
  crud.reply('GET', DAILY_PATH, okReply(daily));
}

/**
 * onInit does not hand back the promise of its load, so settle is awaited before a test reads the
 * fields.
 */
async function opened(): Promise<AssistantLogController> {
  const c = new AssistantLogController(crud);
  c.onInit();
  await settle();
  return c;
}

describe('the assistant log', () => {
  it('loads both on opening, the requests newest first with undated ones last', async () => {
    serve(
      [
        makeHelpRequest({ id: 1, created_at: '2026-01-01T10:00:00Z' }),
        makeHelpRequest({ id: 2, created_at: null }),
        makeHelpRequest({ id: 3, created_at: '2026-01-01T11:00:00Z' }),
      ],
      { total: 3, days: [{ request_date: '2026-01-01', count: 3 }] },
    );
    const c = await opened();
    expect(c.statusRequest).toBe(StatusRequest.success);
    // 11:00 (id 3) comes before 10:00 (id 1); id 2 has no date and goes last, although it was
    // second in the reply.
    expect(c.requests.map((r) => r.id)).toEqual([3, 1, 2]);
    expect([c.report.total, c.report.days.length]).toEqual([3, 1]);
  });

  it('shows loading while a refresh runs', async () => {
    const held = heldReply();
    crud.reply('GET', DETAILED_PATH, held.reply);
    crud.reply('GET', DAILY_PATH, okReply({}));
    const c = new AssistantLogController(crud);
    c.onInit();
    // Read without waiting after onInit: refreshAll sets loading before its first await.
    expect(c.statusRequest).toBe(StatusRequest.loading);
    await held.send(okReply([]));
    expect(c.statusRequest).toBe(StatusRequest.success);
  });

  it('reads a detailed reply that is an object as no requests', async () => {
    serve({ detail: 'x' });
    expect((await opened()).requests).toEqual([]);
  });

  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['on the server', failReply(StatusRequest.serverfailure), StatusRequest.serverfailure],
    ['refused', failReply(StatusRequest.failure, 'no', 403), StatusRequest.failure],
  ])('a failed requests fetch (%s) shows its status over the last lists', async (_, reply, status) => {
    serve([makeHelpRequest({ id: 4 })], { total: 1 });
    const c = await opened();
    crud.reply('GET', DETAILED_PATH, reply);
    crud.reply('GET', DAILY_PATH, okReply({ total: 9 }));
    await c.refreshAll();
    // Request 4 is left from the first load, while the total moved from 1 to 9: the report of the
    // second load is taken even though the requests failed.
    expect([c.statusRequest, c.requests.map((r) => r.id), c.report.total]).toEqual([status, [4], 9]);
  });

  it.each<[string, Result<Json>]>([
    ['fails', failReply(StatusRequest.serverfailure)],
    ['is unreadable', okReply({ total: 'many' })],
  ])('keeps the figures, silently, when the daily report %s', async (_, reply) => {
    serve([], { total: 5 });
    const c = await opened();
    crud.reply('GET', DAILY_PATH, reply);
    await c.refreshAll();
    // Only the daily reply was replaced. The requests load again without trouble, so the state
    // ends as success and the total stays at 5.
    expect([c.statusRequest, c.report.total]).toEqual([StatusRequest.success, 5]);
  });

  it('takes the empty report for a daily reply that is not an object', async () => {
    serve([], [1, 2]);
    // toBe compares identity: the shared empty instance is expected, not merely an equal report.
    expect((await opened()).report).toBe(AssistantDailyReport.empty);
  });

  it('ignores replies that arrive after the screen closed', async () => {
    const held = heldReply();
    crud.reply('GET', DETAILED_PATH, held.reply);
    crud.reply('GET', DAILY_PATH, okReply({ total: 2 }));
    const c = new AssistantLogController(crud);
    c.onInit();
    // Closes while the detailed fetch is pending. The daily reply with total 2 is dropped as well,
    // since it is looked at only after an await, and the state stays at loading because refreshAll
    // returns before setting success.
    c.onClose();
    await held.send(okReply([makeHelpRequest()]));
    expect([c.requests, c.report, c.statusRequest]).toEqual([
      [],
      AssistantDailyReport.empty,
      StatusRequest.loading,
    ]);
  });
});
