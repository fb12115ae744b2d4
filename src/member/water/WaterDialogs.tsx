/*
 * Opens the two water dialogs, one for the tracking settings and one for a custom amount, and
 * passes what the member confirms to the controller. Each dialog keeps its draft in local React
 * state, so closing it without confirming changes nothing. The controller then does the sending,
 * the reload and the toasts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr, trWith } from '../../core/i18n/text';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { openDialog } from '../../core/ui/dialogs';
import { DEFAULT_GOAL_LITERS, parseCustomAmount, type WaterController } from './WaterController';

/**
 * These limit the slider alone; a saved goal outside them is still shown and can be saved as it
 * is.
 */
export const GOAL_MIN_LITERS = 1;
export const GOAL_MAX_LITERS = 6;
export const GOAL_STEP_LITERS = 0.1;

/**
 * The tracking switch and, while it is on, the daily goal; saving closes it first. It opens only
 * once the settings have been read, so it always starts from the backend's.
 */
export function showWaterSettings(controller: WaterController): void {
  if (!controller.settingsRead) return;
  // Taken once, outside the render function, so a reload while the dialog is open does not change
  // its starting values. With no saved goal the slider starts at 3 litres, and saving with
  // tracking off passes no goal.
  const today = controller.today;
  openDialog(() => (
    <WaterSettingsDialog
      startEnabled={today.trackingEnabled}
      startGoal={today.targetLiters ?? DEFAULT_GOAL_LITERS}
      save={(enabled, goal) => void controller.updateSettings(enabled, enabled ? goal : undefined)}
    />
  ));
}

/** Asks for an amount in millilitres; only a positive whole number closes it and logs. */
export function askCustomAmount(controller: WaterController): void {
  openDialog(() => <CustomAmountDialog add={(amount) => void controller.logWater(amount)} />);
}

const WaterSettingsDialog = observer(function WaterSettingsDialog({
  startEnabled,
  startGoal,
  save,
}: {
  startEnabled: boolean;
  startGoal: number;
  save: (enabled: boolean, goal: number) => void;
}) {
  // Both drafts live here rather than in the inputs, so switching tracking off and on again brings
  // the slider back with the same goal.
  const [enabled, setEnabled] = useState(startEnabled);
  // A saved goal outside the slider's range is kept until the member moves the slider.
  const [goal, setGoal] = useState(startGoal);
  // The text shows the real goal while the slider gets a clamped copy. A saved goal of 8 reads 8.0
  // with the thumb at 6, and saving without touching the slider sends 8.
  return (
    <ConfirmDialog
      className="water-dialog"
      title={tr('water_settings')}
      confirmLabel={tr('common_save')}
      onConfirm={() => save(enabled, goal)}
    >
      <label className="water-dialog__switch-row">
        <span>{tr('water_enable')}</span>
        <input
          type="checkbox"
          role="switch"
          className="water-switch"
          checked={enabled}
          onChange={(e) => setEnabled(e.target.checked)}
        />
      </label>
      {enabled && (
        <div className="water-dialog__goal">
          <span className="water-dialog__goal-text">
            {trWith('water_daily_goal', { n: goal.toFixed(1) })}
          </span>
          <input
            type="range"
            className="water-dialog__slider"
            aria-label={tr('water_goal')}
            min={GOAL_MIN_LITERS}
            max={GOAL_MAX_LITERS}
            step={GOAL_STEP_LITERS}
            value={Math.min(GOAL_MAX_LITERS, Math.max(GOAL_MIN_LITERS, goal))}
            onChange={(e) => setGoal(Number(e.target.value))}
          />
        </div>
      )}
    </ConfirmDialog>
  );
});

const CustomAmountDialog = observer(function CustomAmountDialog({ add }: { add: (amount: number) => void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // After the dialog's own focus on its panel.
  useEffect(() => {
    // The cleanup cancels the timer if the dialog goes away before it fires.
    const id = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(id);
  }, []);
  // Worked out again on each render, so the confirm button follows the typing: '' and '0' give
  // undefined and leave it not ready. The field drops anything but digits as it changes, so
  // pasting '250 ml' leaves 250.
  const amount = parseCustomAmount(text);
  return (
    <ConfirmDialog
      className="water-dialog"
      title={tr('water_custom_amount')}
      confirmLabel={tr('common_add')}
      ready={amount !== undefined}
      onConfirm={() => {
        // Narrows the type for `add` and keeps an unusable amount from being logged, whether the
        // confirm comes from the button or from Enter.
        if (amount !== undefined) add(amount);
      }}
    >
      {(confirm) => (
        <input
          ref={field}
          className="water-dialog__field"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          aria-label={tr('water_amount_in_ml')}
          placeholder={tr('water_amount_in_ml')}
          value={text}
          onChange={(e) => setText(e.target.value.replace(/[^0-9]/g, ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
        />
      )}
    </ConfirmDialog>
  );
});
