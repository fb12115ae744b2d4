/*
 * Checks WaterController against a fake HTTP layer and a real DataRefresh, both replaced before
 * each test. A typical test loads a controller, registers the next reply, calls a method, then
 * looks at the requests sent, the toasts shown, the water counter and the controller's fields.
 * Held replies keep a request pending, so that a test can act between sending and answering.
 * Replies must be registered before the call that needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { DataRefresh, PlayerData } from '../../core/services/DataRefresh';
import type { FakePlatform } from '../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply, settle } from '../../test/settle';
import { makeTodayJson } from './fixtures';
import { ZERO_WATER_TODAY } from './WaterTodayModel';
import {
  parseCustomAmount,
  WATER_LOG_PATH,
  WATER_SETTINGS_PATH,
  WATER_TODAY_PATH,
  WaterController,
} from './WaterController';
import { memberKit } from '../../test/memberKit';

let fakes: FakePlatform;
let crud: FakeCrud;
let refresh: DataRefresh;

// New fakes for each test start the request list, the toasts and the counters from nothing, which
// the exact counts below depend on.
beforeEach(() => {
  ({ fakes, crud } = memberKit());
  refresh = new DataRefresh();
});

/**
 * A function rather than a stored value, because `refresh` is replaced before each test and the
 * counter has to be read after the action.
 */
const waterBumps = () => refresh.counters[PlayerData.water];

/**
 * Returns a controller whose first read has finished. onInit gives no promise to wait on, so
 * settle lets the read complete. The GET made here stays in the record: a later count of 1 means
 * no reload happened and 2 means one did. The same reply also serves a reload unless the test
 * registers another.
 */
async function loaded(today: Json = makeTodayJson()): Promise<WaterController> {
  crud.reply('GET', WATER_TODAY_PATH, okReply(today));
  const controller = new WaterController(crud, refresh);
  controller.onInit();
  await settle();
  return controller;
}

describe('loading today', () => {
  it('reads the figures on opening', async () => {
    const c = await loaded(makeTodayJson({ consumed: 1.25 }));
    expect(c.status).toBe(StatusRequest.success);
    expect(c.today.consumedLiters).toBe(1.25);
  });

  // A reply of the wrong shape counts as a success, not a failure. toBe compares identity, so the
  // controller must hold the shared zero record itself.
  it('gives the zero record for a reply that is not an object', async () => {
    const c = await loaded([1, 2]);
    expect(c.status).toBe(StatusRequest.success);
    expect(c.today).toBe(ZERO_WATER_TODAY);
  });

  // The last row is a successful reply with a field that cannot be read, and it ends in the same
  // status as a server error. The 2 litres from the first load must survive all three.
  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, 'x', 500), StatusRequest.serverfailure],
    [
      'a wrong-typed field',
      okReply(makeTodayJson({ extra: { consumed_liters: 'lots' } })),
      StatusRequest.serverfailure,
    ],
  ])('keeps the last figures when a reload fails (%s)', async (_, reply, status) => {
    const c = await loaded(makeTodayJson({ consumed: 2 }));
    crud.reply('GET', WATER_TODAY_PATH, reply);
    await c.getToday();
    expect(c.status).toBe(status);
    expect(c.today.consumedLiters).toBe(2);
  });

  // Holding the reply lets onClose run while the read is still out. The 9 litres then arrive too
  // late to replace the zero record.
  it('ignores a reply that arrives after the screen closed', async () => {
    const held = heldReply();
    crud.reply('GET', WATER_TODAY_PATH, held.reply);
    const c = new WaterController(crud, refresh);
    c.onInit();
    c.onClose();
    await held.send(okReply(makeTodayJson({ consumed: 9 })));
    expect(c.today).toBe(ZERO_WATER_TODAY);
  });
});

describe('logging an amount', () => {
  // logWater adds nothing to the figures itself. It reads today again after the POST, so the 1.75
  // comes from the second GET reply, and the counter goes up after that reload.
  it('sends the amount, reloads and bumps the water counter', async () => {
    const c = await loaded();
    crud.reply('POST', WATER_LOG_PATH, okReply({ id: 1 }));
    crud.reply('GET', WATER_TODAY_PATH, okReply(makeTodayJson({ consumed: 1.75 })));
    await c.logWater(250);
    expect(crud.sentTo(WATER_LOG_PATH).map((r) => r.body)).toEqual([{ amount_ml: 250 }]);
    expect(c.today.consumedLiters).toBe(1.75);
    expect(c.isLogging).toBe(false);
    expect(waterBumps()).toBe(1);
    expect(fakes.toast.shown).toEqual([]);
  });

  // isLogging is set before logWater first awaits, so the second and third calls already find it
  // true and return. With the POST held, the test can see the flag while it is up.
  it('sends one request for a double tap', async () => {
    const c = await loaded();
    const held = heldReply();
    crud.reply('POST', WATER_LOG_PATH, held.reply);
    void c.logWater(250);
    void c.logWater(250);
    void c.logWater(500);
    expect(c.isLogging).toBe(true);
    await held.send(okReply({}));
    expect(crud.sentTo(WATER_LOG_PATH)).toHaveLength(1);
    expect(waterBumps()).toBe(1);
  });

  // These fail isLoggableAmount for different reasons: 0 and -250 are not positive, 2.5, NaN and
  // Infinity are not integers, and one past MAX_SAFE_INTEGER is no longer a safe integer.
  it.each([0, -250, 2.5, Number.MAX_SAFE_INTEGER + 1, Number.NaN, Infinity])(
    'refuses the amount %s without a request',
    async (amount) => {
      const c = await loaded();
      await c.logWater(amount);
      expect(crud.sentTo(WATER_LOG_PATH)).toEqual([]);
      expect(c.isLogging).toBe(false);
    },
  );

  it.each<[string, Result<Json>, string]>([
    ['offline', failReply(StatusRequest.offlinefailure), 'No internet connection'],
    [
      'a server error',
      failReply(StatusRequest.serverfailure, 'x', 500),
      'Could not log the amount, please try again',
    ],
    ['a refusal', failReply(StatusRequest.failure, 'no', 422), 'Could not log the amount, please try again'],
  ])('tells the member when logging fails (%s), keeping the figures', async (_, reply, text) => {
    const c = await loaded(makeTodayJson({ consumed: 1 }));
    crud.reply('POST', WATER_LOG_PATH, reply);
    await c.logWater(200);
    expect(fakes.toast.shown).toEqual([text]);
    expect(c.isLogging).toBe(false);
    expect(c.today.consumedLiters).toBe(1);
    expect(c.status).toBe(StatusRequest.success);
    // The single GET is the one from loaded: a failed log returns before the reload and before the
    // counter is raised.
    expect(crud.sentTo(WATER_TODAY_PATH)).toHaveLength(1);
    expect(waterBumps()).toBe(0);
  });
});

describe('saving the settings', () => {
  // Each row gives the switch, the goal, the expected body and the toast. Without a goal the key
  // is missing from the body rather than null. In the last row 2.3000000000000003 times ten rounds
  // to 23, and 23 / 10 is sent as 2.3.
  it.each<[string, boolean, number | undefined, JsonMap, string]>([
    ['off', false, undefined, { water_tracking_enabled: false }, 'Water tracking is off'],
    ['on without a goal', true, undefined, { water_tracking_enabled: true }, 'Water tracking is on'],
    [
      'on with a goal',
      true,
      2.5,
      { water_tracking_enabled: true, water_target_liters: 2.5 },
      'Water tracking is on',
    ],
    [
      'on with a slider value off by a float step',
      true,
      2.3000000000000003,
      { water_tracking_enabled: true, water_target_liters: 2.3 },
      'Water tracking is on',
    ],
  ])('%s sends its body, tells the member, reloads and bumps', async (_, enabled, goal, body, text) => {
    const c = await loaded();
    crud.reply('PUT', WATER_SETTINGS_PATH, okReply({}));
    // The promise is kept and awaited later because loading is set before the first await; waiting
    // straight away would show just the final status.
    const saving = c.updateSettings(enabled, goal);
    expect(c.status).toBe(StatusRequest.loading);
    await saving;
    expect(crud.sentTo(WATER_SETTINGS_PATH).map((r) => r.body)).toEqual([body]);
    expect(fakes.toast.shown).toEqual([text]);
    expect(crud.sentTo(WATER_TODAY_PATH)).toHaveLength(2);
    expect(c.status).toBe(StatusRequest.success);
    expect(waterBumps()).toBe(1);
  });

  // The GET reply still says tracking is off, so the reload leaves it off although the PUT carried
  // true.
  it('takes tracking on or off from the reload, not from what was saved', async () => {
    const c = await loaded(makeTodayJson({ enabled: false }));
    crud.reply('PUT', WATER_SETTINGS_PATH, okReply({}));
    await c.updateSettings(true, 3);
    expect(c.today.trackingEnabled).toBe(false);
  });

  it.each<[string, Result<Json>, string]>([
    ['offline', failReply(StatusRequest.offlinefailure), 'No internet connection'],
    [
      'a server error',
      failReply(StatusRequest.serverfailure, 'x', 500),
      'Could not save the settings, please try again',
    ],
  ])('tells the member when saving fails (%s) and settles back to none', async (_, reply, text) => {
    const c = await loaded(makeTodayJson({ target: 2 }));
    crud.reply('PUT', WATER_SETTINGS_PATH, reply);
    await c.updateSettings(true, 4);
    // A failed save ends in none, not in a failure status, and the goal stays at 2 because
    // updateSettings never writes it into `today` itself.
    expect(fakes.toast.shown).toEqual([text]);
    expect(c.status).toBe(StatusRequest.none);
    expect(c.today.targetLiters).toBe(2);
    expect(waterBumps()).toBe(0);
  });

  // The screen closes while the PUT is out, so updateSettings stops at its closed check as soon as
  // the reply comes. The one GET is the first load.
  it('neither reloads nor bumps once the screen has closed', async () => {
    const c = await loaded();
    const held = heldReply();
    crud.reply('PUT', WATER_SETTINGS_PATH, held.reply);
    const saving = c.updateSettings(false, undefined);
    c.onClose();
    await held.send(okReply({}));
    await saving;
    expect(crud.sentTo(WATER_TODAY_PATH)).toHaveLength(1);
    expect(waterBumps()).toBe(0);
  });
});

describe('until the settings have been read', () => {
  // The last entry is a successful reply whose switch is not a boolean. settingsRead is set where
  // a record has been read and applied, so this leaves it false just as a failed request does.
  const firstLoadFailures: [string, Result<Json>][] = [
    ['offline', failReply(StatusRequest.offlinefailure)],
    ['a server error', failReply(StatusRequest.serverfailure, 'x', 500)],
    ['a reply that could not be read', failReply(StatusRequest.serverfailure)],
    ['a wrong-typed field', okReply(makeTodayJson({ extra: { tracking_enabled: 'yes' } }))],
  ];

  it.each(firstLoadFailures)('after %s it offers a retry and saves nothing', async (_, reply) => {
    crud.reply('GET', WATER_TODAY_PATH, reply);
    const c = new WaterController(crud, refresh);
    c.onInit();
    await settle();
    expect([c.settingsRead, c.showsLoadFailure]).toEqual([false, true]);
    expect(c.today).toBe(ZERO_WATER_TODAY);

    // A good PUT reply is ready, so the empty request list proves that the controller itself
    // refused both saves.
    crud.reply('PUT', WATER_SETTINGS_PATH, okReply({}));
    await c.updateSettings(false, undefined);
    await c.updateSettings(true, 3);
    expect(crud.sentTo(WATER_SETTINGS_PATH)).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);

    // A later read that succeeds sets settingsRead, which removes the retry card and allows saving
    // again.
    crud.reply('GET', WATER_TODAY_PATH, okReply(makeTodayJson({ target: 2.5 })));
    await c.getToday();
    expect([c.settingsRead, c.showsLoadFailure, c.today.targetLiters]).toEqual([true, false, 2.5]);
  });

  // The GET is never answered, yet awaiting updateSettings does not hang, because it returns
  // before sending. showsLoadFailure also needs a failure status, so a pending read does not show
  // the retry card.
  it('saves nothing while the first load is still under way', async () => {
    const held = heldReply();
    crud.reply('GET', WATER_TODAY_PATH, held.reply);
    crud.reply('PUT', WATER_SETTINGS_PATH, okReply({}));
    const c = new WaterController(crud, refresh);
    c.onInit();
    await c.updateSettings(true, 3);
    expect(crud.sentTo(WATER_SETTINGS_PATH)).toEqual([]);
    expect(c.showsLoadFailure).toBe(false);
  });

  // The controller never sets settingsRead back to false, so a failed reload cannot bring the
  // retry card up.
  it('once read, a failed reload keeps the settings read last and no retry card', async () => {
    const c = await loaded(makeTodayJson({ target: 2.5 }));
    crud.reply('GET', WATER_TODAY_PATH, failReply(StatusRequest.serverfailure, 'x', 500));
    await c.getToday();
    expect([c.showsLoadFailure, c.today.trackingEnabled, c.today.targetLiters]).toEqual([false, true, 2.5]);
  });
});

describe('after the session has ended', () => {
  // The path also decides which method the fake answers: POST for a log, PUT for the settings. An
  // unauthorized failure returns before any toast.
  it.each<[string, (c: WaterController) => Promise<void>, string]>([
    ['a log', (c) => c.logWater(250), WATER_LOG_PATH],
    ['a settings save', (c) => c.updateSettings(true, 2), WATER_SETTINGS_PATH],
  ])('%s refused with 401 shows no toast of its own', async (_, act, path) => {
    const c = await loaded();
    crud.reply(
      path === WATER_LOG_PATH ? 'POST' : 'PUT',
      path,
      failReply(StatusRequest.unauthorized, 'x', 401),
    );
    await act(c);
    expect(fakes.toast.shown).toEqual([]);
    expect(waterBumps()).toBe(0);
  });
});

describe('the custom amount field', () => {
  // Spaces around the digits are trimmed and leading zeros vanish in the conversion, so '00250'
  // gives 250. '1e3' is refused by the digits-only pattern, although Number would read it as 1000.
  // 9007199254740992 is one past the largest safe integer.
  it.each<[string, number | undefined]>([
    ['250', 250],
    ['00250', 250],
    ['  750 ', 750],
    ['1', 1],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['000', undefined],
    ['-5', undefined],
    ['2.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['9007199254740992', undefined],
    ['99999999999999999999999', undefined],
  ])('%j gives %s', (text, amount) => {
    expect(parseCustomAmount(text)).toBe(amount);
  });
});
