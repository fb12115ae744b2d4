/*
 * Draws the cards of the water page: tracking off, first load failed, progress, quick add and
 * today's log. The progress and log cards take today's record and just display it. The other three
 * take the controller and turn a tap into a dialog, a reload or a logged amount. No card keeps
 * state of its own, so what a tap changes comes back through the controller's observable fields.
 */
import { observer } from 'mobx-react-lite';
import { StatusRequest } from '../../core/http/StatusRequest';
import { tr, trWith } from '../../core/i18n/text';
import { CloudOffIcon } from '../../core/ui/Icons';
import type { WaterTodayModel } from './WaterTodayModel';
import { timeLabel } from './timeLabel';
import type { WaterController } from './WaterController';
import { askCustomAmount, showWaterSettings } from './WaterDialogs';
import { EditIcon, WaterDropIcon } from './WaterIcons';

/**
 * Each amount doubles as the React key of its button, so the values must differ. They must also be
 * positive whole numbers, or logWater returns without sending anything.
 */
export const QUICK_AMOUNTS_ML = [200, 250, 500, 750] as const;

/**
 * The radius is (150 - 12) / 2 = 69, which puts the outer edge of the stroke at 69 + 6 = 75,
 * exactly on the edge of the box. The circles below write their centre as a plain 75, so a new
 * size has to be changed there as well.
 */
const RING_SIZE = 150;
const RING_STROKE = 12;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The button does not switch tracking on by itself. It opens the settings dialog, and tracking
 * changes after a save and the reload that follows.
 */
export const DisabledCard = observer(function DisabledCard({ controller }: { controller: WaterController }) {
  return (
    <section className="water-card water-disabled" data-testid="water-disabled">
      <WaterDropIcon className="water-disabled__icon" />
      <h2 className="water-disabled__title">{tr('water_disabled')}</h2>
      <p className="water-disabled__body">{tr('water_disabled_body')}</p>
      <button type="button" className="water-button" onClick={() => showWaterSettings(controller)}>
        {tr('water_enable')}
      </button>
    </section>
  );
});

/** The first read failed: why, and a retry. */
export const LoadFailedCard = observer(function LoadFailedCard({
  controller,
}: {
  controller: WaterController;
}) {
  // Being offline has its own message; the other failures share the server error text.
  const offline = controller.status === StatusRequest.offlinefailure;
  return (
    <section className="water-card water-disabled" data-testid="water-failed">
      <CloudOffIcon className="water-disabled__icon" />
      <p className="water-disabled__body">{tr(offline ? 'common_offline' : 'common_server_error')}</p>
      <button type="button" className="water-button" onClick={() => void controller.getToday()}>
        {tr('common_retry')}
      </button>
    </section>
  );
});

/**
 * The ring is one dash as long as the whole circle, about 433.5, pushed back by the part not yet
 * reached. A progress of 0.25 gives an offset of about 325, which leaves a quarter visible. An SVG
 * circle starts at three o'clock, so the turn of -90 degrees makes the fill begin at the top. The
 * goal tile reads targetLiters with a non-null assertion that depends on the hasTarget test before
 * it. Remaining litres are held at zero, so -0.3 shows as 0.00, and undefined leaves the tile out.
 */
export const ProgressCard = observer(function ProgressCard({ today }: { today: WaterTodayModel }) {
  const liter = tr('unit_liter');
  return (
    <section className="water-card water-progress" data-testid="water-progress">
      <div className="water-ring">
        <svg
          width={RING_SIZE}
          height={RING_SIZE}
          viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={today.progressPercent}
        >
          <circle className="water-ring__track" cx="75" cy="75" r={RING_RADIUS} strokeWidth={RING_STROKE} />
          <circle
            className="water-ring__fill"
            cx="75"
            cy="75"
            r={RING_RADIUS}
            strokeWidth={RING_STROKE}
            strokeDasharray={RING_LENGTH}
            strokeDashoffset={RING_LENGTH * (1 - today.progress)}
            transform="rotate(-90 75 75)"
          />
        </svg>
        <div className="water-ring__centre">
          <span className="water-ring__value">{today.consumedLiters.toFixed(2)}</span>
          <span className="water-ring__label">{tr('water_liters_today')}</span>
          {today.hasTarget && (
            <span className="water-ring__percent">
              {trWith('water_of_goal', { n: today.progressPercent })}
            </span>
          )}
        </div>
      </div>
      <div className="water-figures">
        {today.hasTarget && (
          <Figure value={`${today.targetLiters!.toFixed(1)} ${liter}`} label={tr('water_goal')} />
        )}
        {today.remainingLiters !== undefined && (
          <Figure
            value={`${Math.max(0, today.remainingLiters).toFixed(2)} ${liter}`}
            label={tr('water_remaining')}
          />
        )}
        <Figure
          value={`${today.averageLitersPerDay.toFixed(2)} ${liter}`}
          label={tr('water_daily_average')}
        />
      </div>
    </section>
  );
});

/**
 * Takes finished strings, so it needs no observer; ProgressCard has already rounded the number and
 * added the unit.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="water-figure">
      <span className="water-figure__value">{value}</span>
      <span className="water-figure__label">{label}</span>
    </div>
  );
}

export const QuickAddCard = observer(function QuickAddCard({ controller }: { controller: WaterController }) {
  // This changes the look and aria-disabled, which does not stop clicks. A second tap is stopped
  // inside logWater, which returns at once while isLogging is true.
  const busy = controller.isLogging;
  return (
    <section className="water-card" data-testid="water-quick-add">
      <h2 className="water-card__title">{tr('water_add_amount')}</h2>
      <div className={busy ? 'water-chips is-busy' : 'water-chips'}>
        {QUICK_AMOUNTS_ML.map((amount) => (
          <button
            key={amount}
            type="button"
            className="water-chip"
            aria-disabled={busy}
            onClick={() => void controller.logWater(amount)}
          >
            {trWith('unit_ml', { n: amount })}
          </button>
        ))}
        <button
          type="button"
          className="water-chip"
          aria-disabled={busy}
          onClick={() => {
            // askCustomAmount opens its dialog without looking at isLogging, so the check is made
            // here, at the moment of the tap.
            if (!controller.isLogging) askCustomAmount(controller);
          }}
        >
          <EditIcon className="water-chip__icon" />
          {tr('water_other_amount')}
        </button>
      </div>
    </section>
  );
});

/**
 * Rows appear in the order of today.logs. The index can serve as the key because a row holds no
 * state that could end up on another entry when the list changes.
 */
export const LogCard = observer(function LogCard({ today }: { today: WaterTodayModel }) {
  return (
    <section className="water-card" data-testid="water-log">
      <h2 className="water-card__title">{trWith('water_today_log', { n: today.logs.length })}</h2>
      {today.logs.length === 0 ? (
        <p className="water-log__empty">{tr('water_empty_log')}</p>
      ) : (
        <ul className="water-log">
          {today.logs.map((log, index) => (
            <li key={index} className="water-log__row">
              <WaterDropIcon className="water-log__icon" />
              <span className="water-log__amount">{trWith('unit_ml', { n: log.amountMl })}</span>
              <span className="water-log__time">{timeLabel(log.loggedAt)}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
