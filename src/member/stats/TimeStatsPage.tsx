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
import { DaysChart, EmptyState, PeriodTabs, SummaryCard } from './TimeStatsParts';
import { TimeStatsController } from './TimeStatsController';
import './timeStats.css';

/** How much the player trained over the last week, month or three months. */
export const TimeStatsPage = observer(function TimeStatsPage() {
  const c = useController(TimeStatsController, () => new TimeStatsController());
  const refresh = (event: RefresherCustomEvent) => {
    void c.getStats().finally(() => event.detail.complete());
  };
  return (
    <IonPage className="time-stats-page" data-testid="time-stats-page">
      <header className="time-stats-page__top">
        <button
          type="button"
          className="time-stats-page__back"
          aria-label="Back"
          onClick={() => navigation.back()}
        >
          <ArrowBackIcon />
        </button>
        <h1 className="time-stats-page__title">{tr('time_stats_title')}</h1>
      </header>
      <PeriodTabs period={c.period} onChange={(p) => void c.changePeriod(p)} />
      <IonContent className="time-stats-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={c.status}>
          <div className="time-stats-page__list">
            <SummaryCard stats={c.stats} />
            {c.stats.days.length === 0 ? <EmptyState /> : <DaysChart stats={c.stats} />}
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});

export default TimeStatsPage;
