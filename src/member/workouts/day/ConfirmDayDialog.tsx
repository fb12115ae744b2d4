import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { LocaleService } from '../../../core/i18n/LocaleService';
import { tr, trWith } from '../../../core/i18n/text';
import { openDialog, useDialogTitleId } from '../../../core/ui/dialogs';
import { FlagIcon } from '../../../core/ui/Icons';
import type { WorkoutDayModel } from '../model';

/**
 * Asks before the rest of the day is marked done, since a complete day locks. Nothing opens when
 * nothing is left to mark.
 */
export function confirmCompleteDay(day: WorkoutDayModel, confirm: () => void): void {
  const remaining = day.exercisesCount - day.completedCount;
  if (remaining <= 0) return;
  openDialog((close) => <ConfirmDayDialog remaining={remaining} close={close} confirm={confirm} />, {
    dismissible: true,
  });
}

const ConfirmDayDialog = observer(function ConfirmDayDialog({
  remaining,
  close,
  confirm,
}: {
  remaining: number;
  close: () => void;
  confirm: () => void;
}) {
  const titleId = useDialogTitleId();
  // A quick second tap lands before the dialog has gone; the action still runs once.
  const confirmed = useRef(false);
  return (
    // Its own reading direction: it stands apart from the left-to-right page under it.
    <div className="confirm-day" dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
      <div className="confirm-day__head">
        <FlagIcon className="confirm-day__icon" />
        <h2 className="confirm-day__title" id={titleId}>
          {tr('workouts_confirm_day_title')}
        </h2>
      </div>
      <p className="confirm-day__body">
        {remaining === 1
          ? tr('workouts_confirm_day_body_one')
          : trWith('workouts_confirm_day_body', { n: remaining })}
      </p>
      <p className="confirm-day__warning">{tr('workouts_confirm_day_warning')}</p>
      <div className="confirm-day__buttons">
        <button type="button" className="confirm-day__cancel" onClick={close}>
          {tr('common_cancel')}
        </button>
        <button
          type="button"
          className="confirm-day__confirm"
          onClick={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            close();
            confirm();
          }}
        >
          {tr('common_confirm')}
        </button>
      </div>
    </div>
  );
});
