import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DumbbellIcon } from '../../core/ui/Icons';
import { PersonIcon } from './AssistantIcons';
import { HelpStatus, type HelpRequestModel } from './HelpRequestModel';
import { HelpStatusChip } from './HelpStatusChip';

// The assistant's board is a staff screen: Arabic only, with fixed texts, in either app language.

/**
 * How long a freshly drawn action button lets taps through to the card under it: after a claim
 * the finish button takes the claim button's place, and the second tap of a double tap must not
 * land on it.
 */
export const FRESH_ACTION_MS = 400;

export type CardAction = { label: string; tone: 'red' | 'green'; run: (r: HelpRequestModel) => void };

/** One request on the board with its one action; the action shows a spinner while it is sent. */
export const RequestCard = observer(function RequestCard({
  request,
  action,
  busy,
}: {
  request: HelpRequestModel;
  action: CardAction;
  busy: boolean;
}) {
  const settled = useSettled(FRESH_ACTION_MS);
  const classes = ['request-card'];
  if (request.status === HelpStatus.pending) classes.push('request-card--pending');
  if (request.status === HelpStatus.done) classes.push('request-card--done');
  return (
    <article className={classes.join(' ')} data-testid="request-card">
      <div className="request-card__row">
        <span className="request-card__thumb">
          <DumbbellIcon />
        </span>
        <div className="request-card__text">
          <p className="request-card__player">
            <PersonIcon className="request-card__person" />
            <bdi className="request-card__name">{request.playerName || 'لاعب'}</bdi>
          </p>
          <p className="request-card__exercise">
            <bdi>{request.exerciseName || 'تمرين غير محدّد'}</bdi>
          </p>
          <div className="request-card__meta">
            <HelpStatusChip request={request} />
            <span className="request-card__waiting">{request.waitingLabel}</span>
          </div>
        </div>
      </div>
      <button
        type="button"
        className={`request-card__action request-card__action--${action.tone}`}
        disabled={busy}
        aria-busy={busy}
        aria-label={busy ? action.label : undefined}
        style={settled ? undefined : { pointerEvents: 'none' }}
        onClick={() => action.run(request)}
      >
        {busy ? <span className="assistant-spinner assistant-spinner--white" /> : action.label}
      </button>
    </article>
  );
});

/** False for the first `ms` after the component is drawn. */
function useSettled(ms: number): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return settled;
}
