import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../core/navigation';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { HandlingDataView } from '../../core/ui/HandlingDataView';
import { ArrowBackIcon } from '../../core/ui/Icons';
import { DisabledCard, LoadFailedCard, LogCard, ProgressCard, QuickAddCard } from './WaterCards';
import { WaterController } from './WaterController';
import { showWaterSettings } from './WaterDialogs';
import { SettingsIcon } from './WaterIcons';
import './water.css';

/** Today's water against the goal, the quick amounts and today's log. */
export const WaterPage = observer(function WaterPage() {
  const c = useController(WaterController, () => new WaterController());
  const today = c.today;
  const refresh = (event: RefresherCustomEvent) => {
    void c.getToday().finally(() => event.detail.complete());
  };
  return (
    <IonPage className="water-page" data-testid="water-page">
      <header className="water-page__top">
        <button
          type="button"
          className="water-page__round"
          aria-label="Back"
          onClick={() => navigation.back()}
        >
          <ArrowBackIcon />
        </button>
        <h1 className="water-page__title">{tr('water_title')}</h1>
        {today.trackingEnabled && (
          <button
            type="button"
            className="water-page__round"
            aria-label={tr('water_settings')}
            onClick={() => showWaterSettings(c)}
          >
            <SettingsIcon />
          </button>
        )}
      </header>
      <IonContent className="water-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={c.status}>
          <div className="water-page__list">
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
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});

export default WaterPage;
