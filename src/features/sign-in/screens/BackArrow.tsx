import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

/** The grey back arrow at the top left of the sign-in screens. */
export function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="sign-in-back" aria-label="Back" onClick={onClick}>
      <IonIcon icon={arrowBack} />
    </button>
  );
}
