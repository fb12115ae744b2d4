/*
 * Renders the water page against a fake backend and checks both what the member sees and which
 * request bodies go out. `beforeEach` takes a new `crud` from the kit, `showWater` sets its
 * replies, registers a controller built on it and renders the page, and `press` then drives the
 * buttons. Assertions read the screen first and `crud.sentTo` afterwards. The failed first load
 * sets itself up by hand, because `showWater` answers the GET with success.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { DataRefresh } from '../../core/services/DataRefresh';
import { StatusRequest } from '../../core/http/StatusRequest';
import { closeAll } from '../../core/ui/dialogs';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { settle } from '../../test/settle';
import { makeLogJson, makeTodayJson } from './fixtures';
import { WATER_LOG_PATH, WATER_SETTINGS_PATH, WATER_TODAY_PATH, WaterController } from './WaterController';
import { WaterPage } from './WaterPage';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

/**
 * The replies and the controller must be in place before the render. The page asks for a
 * `WaterController` with a factory that knows nothing of `crud`, so without the registered one the
 * requests would not reach the fake.
 */
async function showWater(today: Json) {
  crud.reply('GET', WATER_TODAY_PATH, okReply(today));
  crud.reply('POST', WATER_LOG_PATH, okReply({}));
  crud.reply('PUT', WATER_SETTINGS_PATH, okReply({}));
  container.put(WaterController, new WaterController(crud, new DataRefresh()));
  await renderLoaded(<WaterPage />, { dialogs: true });
}

const dialog = () => screen.getByRole('dialog');
/**
 * Waiting inside `act` lets the request and the re-render finish before the next assertion. Pass
 * `dialog()` as the second argument to search the open dialog alone, since the page behind it
 * stays in the document.
 */
const press = async (name: string | RegExp, within_: HTMLElement = document.body) => {
  fireEvent.click(within(within_).getByRole('button', { name }));
  await act(settle);
};

beforeEach(() => {
  crud = memberKit().crud;
});

afterEach(() => {
  // Dialogs and the container live outside the rendered tree, so both are emptied here or they
  // would carry over into the next test. `closeAll` changes what is drawn, hence the `act`.
  act(() => closeAll());
  container.reset();
});

describe('WaterPage', () => {
  it('shows the disabled card alone for a reply that is not an object, and no settings icon', async () => {
    // A text is valid JSON but no record, so it reads as `ZERO_WATER_TODAY`. Its `trackingEnabled`
    // is false, which picks the disabled card and leaves the settings button out.
    await showWater('nothing');
    expect(screen.getByTestId('water-disabled')).toHaveTextContent('Water tracking is off');
    expect(screen.queryByTestId('water-progress')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Water settings' })).toBeNull();
  });

  it('draws the figures, the chips and the log newest first', async () => {
    // The figures are chosen for their edges: 1.5 of 2 litres is 75%, a remaining of -0.25 is
    // drawn as 0.00, and 1.234 is cut to two decimals. The log is sent oldest first with the
    // untimed entry in front, so the expected order comes from sorting.
    await showWater(
      makeTodayJson({
        target: 2,
        consumed: 1.5,
        remaining: -0.25,
        average: 1.234,
        logs: [
          makeLogJson({ amountMl: 200, at: null }),
          makeLogJson({ amountMl: 250, at: '2026-01-01T00:30:00' }),
          makeLogJson({ amountMl: 500, at: '2026-01-01T13:07:00' }),
        ],
      }),
    );
    const progress = screen.getByTestId('water-progress');
    // Text content joins neighbouring elements without a space, which is why "1.50" and "liters"
    // run together here.
    expect(progress).toHaveTextContent('1.50liters today75% of your goal');
    expect(progress).toHaveTextContent('2.0 LGoal0.00 LRemaining1.23 LDaily average');
    const rows = within(screen.getByTestId('water-log')).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['500 ml1:07 PM', '250 ml12:30 AM', '200 ml']);
    expect(screen.getByText('Today’s log (3)')).toBeInTheDocument();
  });

  it('without a target leaves the goal out and shows remaining only when sent', async () => {
    // An explicit null for `remaining` is sent as null; leaving the key out would let the fixture
    // work out a value of its own.
    await showWater(makeTodayJson({ target: null, remaining: null, logs: [] }));
    const progress = screen.getByTestId('water-progress');
    expect(progress).not.toHaveTextContent('of your goal');
    expect(progress).not.toHaveTextContent('Goal');
    expect(progress).not.toHaveTextContent('Remaining');
    expect(screen.getByText('You haven’t logged anything today')).toBeInTheDocument();
  });

  // The row names also steer the test body: `startsWith('switched off')` and `includes('slider')`
  // decide which controls are touched, so renaming a row can change its steps. Switching off is
  // expected to send the flag without a goal.
  it.each<[string, Json, Json]>([
    ['switched off', makeTodayJson({ target: 2.5 }), { water_tracking_enabled: false }],
    [
      'on, untouched, without a saved goal',
      makeTodayJson({ enabled: false, target: null }),
      { water_tracking_enabled: true, water_target_liters: 3 },
    ],
    [
      'on, slider moved',
      makeTodayJson({ target: 2.5 }),
      { water_tracking_enabled: true, water_target_liters: 4.2 },
    ],
  ])('the settings dialog saves %s', async (name, today, body) => {
    await showWater(today);
    // With tracking on, the dialog opens from the settings button; with tracking off that button
    // is missing and the disabled card's own button is the way in.
    const trackingOn = (today as { tracking_enabled: boolean }).tracking_enabled;
    await press(trackingOn ? 'Water settings' : 'Enable tracking');
    const toggle = within(dialog()).getByRole('switch', { name: 'Enable tracking' });
    if (name.startsWith('switched off')) fireEvent.click(toggle);
    if (!trackingOn) {
      fireEvent.click(toggle);
      // No goal was saved, so the dialog proposes 3.0 L, and the expected body shows that the
      // proposal is saved even if the slider is not touched.
      expect(within(dialog()).getByText('Daily goal: 3.0 L')).toBeInTheDocument();
    }
    if (name.includes('slider')) {
      fireEvent.change(within(dialog()).getByRole('slider'), { target: { value: '4.2' } });
      expect(within(dialog()).getByText('Daily goal: 4.2 L')).toBeInTheDocument();
    }
    await press('Save', dialog());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(crud.sentTo(WATER_SETTINGS_PATH).map((r) => r.body)).toEqual([body]);
  });

  it('keeps a saved goal beyond the slider until it is moved', async () => {
    await showWater(makeTodayJson({ target: 8 }));
    await press('Water settings');
    expect(within(dialog()).getByText('Daily goal: 8.0 L')).toBeInTheDocument();
    // The slider stops at 6 while the label still says 8.0 L. Saving must take the kept goal and
    // not the slider's position, or opening and saving the dialog would lower the goal from 8 to
    // 6.
    expect(within(dialog()).getByRole('slider')).toHaveValue('6');
    await press('Save', dialog());
    expect(crud.sentTo(WATER_SETTINGS_PATH)[0].body).toEqual({
      water_tracking_enabled: true,
      water_target_liters: 8,
    });
  });

  it('cancel saves nothing', async () => {
    await showWater(makeTodayJson());
    await press('Water settings');
    await press('Cancel', dialog());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(crud.sentTo(WATER_SETTINGS_PATH)).toEqual([]);
  });

  it('the custom amount stays open for what is not a positive whole number, then logs', async () => {
    await showWater(makeTodayJson());
    await press(/Other amount/);
    const field = within(dialog()).getByRole('textbox', { name: 'Amount in millilitres' });
    // Empty, zero and a number too large for a safe integer each leave the dialog open. The single
    // body expected at the end also proves that none of the three was sent.
    for (const text of ['', '0', '99999999999999999999']) {
      fireEvent.change(field, { target: { value: text } });
      await press('Add', dialog());
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    }
    // Characters other than digits are dropped while typing, so "12a" becomes "12".
    fireEvent.change(field, { target: { value: '12a' } });
    expect(field).toHaveValue('12');
    // Leading zeros are accepted, and the amount goes out as the number 250.
    fireEvent.change(field, { target: { value: '00250' } });
    await press('Add', dialog());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(crud.sentTo(WATER_LOG_PATH).map((r) => r.body)).toEqual([{ amount_ml: 250 }]);
  });

  it('a quick amount logs it', async () => {
    await showWater(makeTodayJson());
    await press('500 ml');
    expect(crud.sentTo(WATER_LOG_PATH).map((r) => r.body)).toEqual([{ amount_ml: 500 }]);
  });

  it('switches its texts to Arabic at once', async () => {
    await showWater(makeTodayJson({ logs: [makeLogJson({ amountMl: 250, at: '2026-01-01T12:05:00' })] }));
    // Nothing is fetched again: the page re-renders on the language change, and the time label is
    // built anew while drawing, so 12:05 takes the Arabic afternoon mark.
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByRole('heading', { name: 'شرب الماء' })).toBeInTheDocument();
    expect(within(screen.getByTestId('water-log')).getByRole('listitem')).toHaveTextContent('250 مل12:05 م');
  });
});

describe('WaterPage after a failed first load', () => {
  it('offers a retry in place of the tracking-off card, then shows what it read', async () => {
    crud.reply('GET', WATER_TODAY_PATH, failReply(StatusRequest.serverfailure, 'x', 500));
    container.put(WaterController, new WaterController(crud, new DataRefresh()));
    await renderLoaded(<WaterPage />, { dialogs: true });
    expect(screen.getByTestId('water-failed')).toHaveTextContent('Could not reach the server');
    // A failed load must not look like tracking switched off, which would invite the member to
    // enable something that may already be on.
    expect(screen.queryByTestId('water-disabled')).toBeNull();

    // The new reply has to replace the failing one before Retry is pressed, because the press
    // sends the GET again.
    crud.reply('GET', WATER_TODAY_PATH, okReply(makeTodayJson({ target: 2.5 })));
    await press('Retry');
    expect(screen.queryByTestId('water-failed')).toBeNull();
    expect(screen.getByTestId('water-progress')).toHaveTextContent('2.5 LGoal');
  });
});
