/*
 * Draws a field button showing the current choice and, while `isOpen` is true, the list of options
 * under it. The caller owns both the value and the open state, so taps and keys only report
 * through `onToggle` and `onChoose`. useOptionKeys supplies the refs, focus and key handling; it
 * works in indices, which are converted from and to option texts here.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId } from 'react';
import './fields.css';
import { useOptionKeys } from './optionKeys';

export interface SelectListProps {
  label: string;
  /**
   * Each text is also its row's React key and is found by indexOf, so the texts must be distinct.
   */
  options: readonly string[];
  value: string | null;
  isOpen: boolean;
  onToggle(): void;
  /**
   * Choosing a row calls only this, not `onToggle`; the list stays open until the caller sets
   * `isOpen` to false.
   */
  onChoose(value: string): void;
  error?: string | null;
}

/** A field that opens its list of choices directly under itself (the legal entity). */
export function SelectList({ label, options, value, isOpen, onToggle, onChoose, error }: SelectListProps) {
  // A value missing from `options` still counts as filled and is shown, though no row is marked.
  const filled = value !== null && value !== '';
  const errorId = useId();
  const keys = useOptionKeys({
    count: options.length,
    selected: value === null ? -1 : options.indexOf(value),
    isOpen,
    toggle: onToggle,
    choose: (index) => onChoose(options[index]),
  });
  return (
    <div className="sel">
      <button
        type="button"
        className={['sel-field', error ? 'sel-error' : '', isOpen ? 'sel-open' : ''].join(' ')}
        aria-expanded={isOpen}
        aria-label={filled ? `${label} ${value}` : label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        {...keys.fieldProps}
      >
        {filled && <span className="sel-floating">{label}</span>}{' '}
        <span className={filled ? 'sel-value' : 'sel-placeholder'}>{filled ? value : label}</span>
        <IonIcon icon={isOpen ? chevronUp : chevronDown} />
      </button>
      {isOpen && (
        <ul className="sel-list" role="listbox" aria-label={label} ref={keys.listRef}>
          {options.map((option, index) => (
            <li key={option} role="option" aria-selected={option === value} {...keys.optionProps(index)}>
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
