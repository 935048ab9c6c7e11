import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId } from 'react';
import './fields.css';
import { useOptionKeys } from './optionKeys';

export interface FormDropdownProps {
  label: string;
  /** The names offered, in order. */
  options: readonly string[];
  /** The index of the chosen option, or -1. */
  selected: number;
  /** Shown in the box in place of a choice (the service box of an empty list). */
  emptyText?: string;
  isOpen: boolean;
  /** Whether a tap opens the list (some boxes stay shut while their list is empty). */
  canOpen: boolean;
  onToggle(): void;
  onChoose(index: number): void;
  error?: string | null;
  /** How the chosen row is marked. */
  selectedMark?: 'shade' | 'bold' | 'shadeBold';
  /** The list's greatest height, a CSS length. */
  maxHeight?: string;
}

/** An outlined box whose list of choices opens right below it. */
export function FormDropdown(props: FormDropdownProps) {
  const { label, options, selected, isOpen, error } = props;
  const chosen = selected >= 0 ? options[selected] : null;
  const shown = chosen ?? (options.length === 0 ? props.emptyText : undefined);
  const mark = props.selectedMark ?? 'shade';
  const errorId = useId();
  const toggle = () => props.canOpen && props.onToggle();
  const keys = useOptionKeys({ count: options.length, selected, isOpen, toggle, choose: props.onChoose });
  return (
    <div className="sel">
      <button
        type="button"
        className={['sel-field', error ? 'sel-error' : '', isOpen ? 'sel-open' : ''].join(' ')}
        aria-label={shown ? `${label} ${shown}` : label}
        aria-expanded={isOpen}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        {...keys.fieldProps}
      >
        <span className="sel-floating">{label}</span>{' '}
        <span className={chosen ? 'sel-value' : 'sel-placeholder'}>{shown ?? ''}</span>
        <IonIcon icon={isOpen ? chevronUp : chevronDown} />
      </button>
      {isOpen && (
        <ul className={`sel-list sel-list-scroll sel-mark-${mark}`} role="listbox" aria-label={label} style={{ maxHeight: props.maxHeight ?? '220px' }} ref={keys.listRef}>
          {options.map((option, index) => (
            <li key={index} role="option" aria-selected={index === selected} {...keys.optionProps(index)}>
              {option}
            </li>
          ))}
        </ul>
      )}
      {error && (
        <p className="rf-field-error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}
