import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LocaleService } from '../../core/i18n/LocaleService';
import { tr, trWith } from '../../core/i18n/text';
import { openDialog, useDialogTitleId } from '../../core/ui/dialogs';
import { DEFAULT_GOAL_LITERS, parseCustomAmount, type WaterController } from './WaterController';

export const GOAL_MIN_LITERS = 1;
export const GOAL_MAX_LITERS = 6;
export const GOAL_STEP_LITERS = 0.1;

/**
 * The tracking switch and, while it is on, the daily goal; saving closes it first. It opens only
 * once the settings have been read, so it always starts from the backend's.
 */
export function showWaterSettings(controller: WaterController): void {
  if (!controller.settingsRead) return;
  const today = controller.today;
  openDialog((close) => (
    <WaterSettingsDialog
      startEnabled={today.trackingEnabled}
      startGoal={today.targetLiters ?? DEFAULT_GOAL_LITERS}
      close={close}
      save={(enabled, goal) => void controller.updateSettings(enabled, enabled ? goal : undefined)}
    />
  ));
}

/** Asks for an amount in millilitres; only a positive whole number closes it and logs. */
export function askCustomAmount(controller: WaterController): void {
  openDialog((close) => (
    <CustomAmountDialog close={close} add={(amount) => void controller.logWater(amount)} />
  ));
}

const WaterSettingsDialog = observer(function WaterSettingsDialog({
  startEnabled,
  startGoal,
  close,
  save,
}: {
  startEnabled: boolean;
  startGoal: number;
  close: () => void;
  save: (enabled: boolean, goal: number) => void;
}) {
  const titleId = useDialogTitleId();
  const [enabled, setEnabled] = useState(startEnabled);
  // A saved goal outside the slider's range is kept until the member moves the slider.
  const [goal, setGoal] = useState(startGoal);
  const saved = useRef(false);
  return (
    <div className="water-dialog" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
      <h2 className="water-dialog__title" id={titleId}>
        {tr('water_settings')}
      </h2>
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
      <div className="water-dialog__buttons">
        <button type="button" className="water-dialog__cancel" onClick={close}>
          {tr('common_cancel')}
        </button>
        <button
          type="button"
          className="water-dialog__primary"
          onClick={() => {
            if (saved.current) return;
            saved.current = true;
            close();
            save(enabled, goal);
          }}
        >
          {tr('common_save')}
        </button>
      </div>
    </div>
  );
});

const CustomAmountDialog = observer(function CustomAmountDialog({
  close,
  add,
}: {
  close: () => void;
  add: (amount: number) => void;
}) {
  const titleId = useDialogTitleId();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const added = useRef(false);
  // After the dialog's own focus on its panel.
  useEffect(() => {
    const id = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(id);
  }, []);
  const submit = () => {
    const amount = parseCustomAmount(text);
    if (amount === undefined || added.current) return;
    added.current = true;
    close();
    add(amount);
  };
  return (
    <div className="water-dialog" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
      <h2 className="water-dialog__title" id={titleId}>
        {tr('water_custom_amount')}
      </h2>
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
          if (e.key === 'Enter') submit();
        }}
      />
      <div className="water-dialog__buttons">
        <button type="button" className="water-dialog__cancel" onClick={close}>
          {tr('common_cancel')}
        </button>
        <button type="button" className="water-dialog__primary" onClick={submit}>
          {tr('common_add')}
        </button>
      </div>
    </div>
  );
});
