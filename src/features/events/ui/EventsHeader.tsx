import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';

/**
 * The flat app bar of the event screens: the back arrow (the back key's road unless `onBack` is
 * given), the title, and what stands at the end.
 */
export function EventsHeader({ title, end, className = '', onBack }: { title: string; end?: ReactNode; className?: string; onBack?: () => void }) {
  useScreenTitle(title);
  return (
    <IonHeader className={`ion-no-border ev-header ${className}`}>
      <IonToolbar>
        <div className="ev-header-row">
          <button type="button" className="ev-back" aria-label="Back" onClick={onBack ?? (() => void screenStack.back())}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className="ev-header-title">{title}</h1>
          {end}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
