import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n/text';
import { CloudOffIcon } from '../../../core/ui/Icons';
import './workoutParts.css';

/** Tells the member that the course on screen is the saved copy and cannot be logged. */
export const OfflineBanner = observer(function OfflineBanner() {
  return (
    <div className="offline-banner" role="status" data-testid="offline-banner">
      <CloudOffIcon className="offline-banner__icon" />
      <span className="offline-banner__text" dir="auto">
        {tr('workouts_offline_banner')}
      </span>
    </div>
  );
});
