import { IonPage } from '@ionic/react';

/** The router's page at "/": the landing itself is drawn above the router until it leaves. */
export default function LandingRoute() {
  return <IonPage className="landing-route" />;
}
