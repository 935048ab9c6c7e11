import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBackGuard, useScreenTitle } from '../../../../app/navigator';
import { useScale } from './scale';
import { StepLine } from './StepLine';
import './frame.css';

export interface FormPageFrameProps {
  title: string;
  progress: number;
  /** Opens the previous page of the road anew; the back key does the same and never closes the page. */
  onBack: () => void;
  /** The basic-details pages have a white app bar with the back arrow; the others a back icon in a top row. */
  appBar?: boolean;
  /** Only the children: no header, title or step line (a page still loading). */
  bare?: boolean;
  children: ReactNode;
}

/** The page around every registration form: back arrow, title, step line, then the form in one column. */
export function FormPageFrame({ title, progress, onBack, appBar = false, bare = false, children }: FormPageFrameProps) {
  useScreenTitle(title);
  useScale();
  useBackGuard(() => {
    onBack();
    return false;
  });
  if (bare) {
    return (
      <IonPage className="rf-page">
        <IonContent className="rf-content">{children}</IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage className="rf-page">
      {appBar && (
        <IonHeader className="ion-no-border">
          <IonToolbar className="rf-app-bar">
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={onBack}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="rf-content">
        <div className="rf-column">
          {!appBar && (
            <div className="rf-top-row">
              <button type="button" className="rf-back" aria-label="Back" onClick={onBack}>
                <IonIcon icon={arrowBack} />
              </button>
            </div>
          )}
          <h1 className="rf-title">{title}</h1>
          <StepLine progress={progress} />
          <div className="rf-form">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
