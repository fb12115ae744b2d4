import { IonContent, IonPage } from '@ionic/react';

export default function LoginPage() {
  return (
    <IonPage data-testid="login-screen">
      <IonContent className="ion-padding">/login</IonContent>
    </IonPage>
  );
}
