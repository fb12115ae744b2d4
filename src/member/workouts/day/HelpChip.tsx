/*
 * Draws the help button in one of two states, chosen by the requested prop alone. The chip does
 * not remember a tap: it changes only when its parent passes requested as true.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../../core/i18n/text';
import { CheckCircleIcon, RaisedHandIcon } from '../../../core/ui/Icons';
import '../../../core/ui/tapTarget.css';

/** Calls an assistant to this exercise; once the request is in, it only says so. */
export const HelpChip = observer(function HelpChip({
  requested,
  onTap,
  style,
}: {
  requested: boolean;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={`help-chip tap-target${requested ? ' help-chip--requested' : ''}`}
      style={style}
      aria-disabled={requested}
      onClick={() => {
        // Needed because aria-disabled only announces the state; unlike disabled, it leaves the
        // button focusable and its clicks still arrive.
        if (!requested) onTap();
      }}
    >
      {requested ? (
        <CheckCircleIcon className="help-chip__icon" />
      ) : (
        <RaisedHandIcon className="help-chip__icon" />
      )}
      <span className="help-chip__text">
        <bdi>{tr(requested ? 'workouts_help_requested' : 'workouts_help_request')}</bdi>
      </span>
    </button>
  );
});
