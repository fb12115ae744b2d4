import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ComponentType } from 'react';

/** Stands in for a screen that is not built yet; shows the route's name. */
export function placeholder(route: string): ComponentType {
  const Page = () => (
    <IonPage data-testid={`page-${route}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{route}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{route}</IonContent>
    </IonPage>
  );
  Page.displayName = `Placeholder(${route})`;
  return Page;
}
