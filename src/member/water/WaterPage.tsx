/*
 * Chooses the page's content from one controller's state. A failed load is tested first and wins
 * over the tracking flag; after that, tracking on gives the progress, quick-add and log cards, and
 * tracking off the disabled card. The cards that act receive the controller, while the others
 * receive just the figures.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { PageFrame } from '../../core/ui/PageFrame';
import { DisabledCard, LoadFailedCard, LogCard, ProgressCard, QuickAddCard } from './WaterCards';
import { WaterController } from './WaterController';
import { showWaterSettings } from './WaterDialogs';
import { SettingsIcon } from './WaterIcons';
import './water.css';

/** Today's water against the goal, the quick amounts and today's log. */
export const WaterPage = observer(function WaterPage() {
  // A controller registered in the container beforehand takes the place of the one this factory
  // would build, which is how the tests supply their own. Reading its fields inside `observer`
  // makes the page redraw when they change.
  const c = useController(WaterController, () => new WaterController());
  const today = c.today;
  return (
    <PageFrame
      className="water-page"
      testId="water-page"
      title={tr('water_title')}
      actions={
        today.trackingEnabled && (
          <button
            type="button"
            className="page-round-button"
            aria-label={tr('water_settings')}
            onClick={() => showWaterSettings(c)}
          >
            <SettingsIcon />
          </button>
        )
      }
      status={c.status}
      onRefresh={() => c.getToday()}
    >
      {c.showsLoadFailure ? (
        <LoadFailedCard controller={c} />
      ) : today.trackingEnabled ? (
        <>
          <ProgressCard today={today} />
          <QuickAddCard controller={c} />
          <LogCard today={today} />
        </>
      ) : (
        <DisabledCard controller={c} />
      )}
    </PageFrame>
  );
});

export default WaterPage;
