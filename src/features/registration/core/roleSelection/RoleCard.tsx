/*
 * Draws one card as a toggle button whose look, pressed state and check mark follow the parent's
 * flag; the card keeps no state and reports a press through the callback.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkSharp } from 'ionicons/icons';

export function RoleCard({ title, selected, onSelect }: { title: string; selected: boolean; onSelect: () => void }) {
  return (
    <button type="button" className={`reg-role-card${selected ? ' is-selected' : ''}`} aria-pressed={selected} onClick={onSelect}>
      <span className="reg-role-title">{title}</span>
      <span className="reg-role-marker" aria-hidden="true">
        {selected && <IonIcon icon={checkmarkSharp} />}
      </span>
    </button>
  );
}
