import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../core/navigation';
import type { StatusRequest } from '../../core/http/StatusRequest';
import { HandlingDataView } from '../../core/ui/HandlingDataView';
import { ArrowBackIcon } from '../../core/ui/Icons';
import './archive.css';

/** The frame of both plan archives: the top row, then the cards or the empty view, pulled to refresh. */
export const ArchiveScaffold = observer(function ArchiveScaffold({
  title,
  status,
  onRefresh,
  cards,
  emptyText,
  emptyIcon,
  testId,
}: {
  title: string;
  status: StatusRequest;
  onRefresh: () => Promise<void>;
  cards: ReactNode[];
  emptyText: string;
  emptyIcon: ReactNode;
  testId: string;
}) {
  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonPage className="plan-archive" data-testid={testId}>
      <header className="plan-archive__top">
        <button type="button" className="plan-top__back" aria-label="Back" onClick={() => navigation.back()}>
          <ArrowBackIcon />
        </button>
        <h1 className="plan-archive__title">
          <bdi>{title}</bdi>
        </h1>
      </header>
      <IonContent className="plan-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={status}>
          <div className="plan-archive__list">
            {cards.length > 0 ? (
              cards
            ) : (
              <div className="plan-archive__empty" data-testid="plan-archive-empty">
                <span className="plan-archive__empty-circle">{emptyIcon}</span>
                <p className="plan-archive__empty-text" dir="auto">
                  {emptyText}
                </p>
              </div>
            )}
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});
