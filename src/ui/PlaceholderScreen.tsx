import { IonContent, IonPage } from '@ionic/react';
import { useScreenTitle } from '../app/navigator';

/** Stands in for a screen that is not there yet, and says which one it is. */
export function PlaceholderScreen({ title, text }: { title: string; text: string }) {
  useScreenTitle(title);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{title}</h1>
        <p>{text}</p>
      </IonContent>
    </IonPage>
  );
}
