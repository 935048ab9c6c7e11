/*
 * Asks whether the member is an existing or a new user and shows the two answers as toggle cards.
 * The choice lives in the parent: the current value comes in as a prop and a press hands the
 * card's value back, so a card looks selected only after the parent renders again. While the value
 * is empty, a hint stands beside the heading.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle, person, personAdd } from 'ionicons/icons';

/**
 * The empty string means that nothing is chosen yet.
 */
export type UserType = '' | 'existing' | 'new';

/**
 * The literal types kept by "as const" let each value pass to onSelect as a UserType; a plain
 * string would not compile.
 */
const USER_TYPES = [
  { value: 'existing', title: 'Existing user', subtitle: 'Already registered', icon: person },
  { value: 'new', title: 'New user', subtitle: 'First time registering', icon: personAdd },
] as const;

export function UserTypeSelector({ userType, onSelect }: { userType: UserType; onSelect: (value: UserType) => void }) {
  return (
    <section className="reg-user-type" aria-label="Are you an">
      <div className="reg-user-type-heading">
        <span>
          Are you an<span className="reg-required">*</span>
        </span>
        {userType === '' && (
          <span className="reg-select-one">
            <IonIcon icon={informationCircle} aria-hidden="true" />
            Select one
          </span>
        )}
      </div>
      <div className="reg-user-type-cards">
        {USER_TYPES.map((type) => {
          const selected = userType === type.value;
          return (
            <button
              key={type.value}
              type="button"
              className={`reg-user-type-card${selected ? ' is-selected' : ''}`}
              aria-pressed={selected}
              onClick={() => onSelect(type.value)}
            >
              <span className="reg-user-type-icon" aria-hidden="true">
                <IonIcon icon={type.icon} />
              </span>
              <span className="reg-user-type-title">{type.title}</span>
              <span className="reg-user-type-subtitle">{type.subtitle}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
