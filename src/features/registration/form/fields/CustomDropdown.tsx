import { IonIcon, IonInput } from '@ionic/react';
import { checkmark, chevronDown, chevronUp, search } from 'ionicons/icons';
import { useId, useState } from 'react';
import './dropdown.css';
import { useOptionKeys } from './optionKeys';

export interface CustomDropdownProps {
  label: string;
  items: readonly string[];
  /** None or "" is no choice. */
  selectedValue: string | null;
  isOpen: boolean;
  onTap(): void;
  onChanged(value: string): void;
  /** When given, its answer for the choice takes the place of `errorText`. */
  validator?: (value: string) => string | null;
  errorText: string;
  showError: boolean;
}

/** The items whose lower-case form contains the lower-case search text, in their order. */
export function filterItems(items: readonly string[], searchText: string): readonly string[] {
  const wanted = searchText.toLowerCase();
  return wanted === '' ? items : items.filter((item) => item.toLowerCase().includes(wanted));
}

/** Up to five rows 140 px each; from six rows a fixed 250 scaled units that scrolls. */
function panelHeight(rows: number): string | undefined {
  if (rows === 0) return undefined;
  return rows <= 5 ? `${rows * 140}px` : 'calc(250 * var(--u))';
}

/**
 * A single choice among texts, with a search box, whose list opens under the field and pushes what
 * follows down. The page owns the choice and whether the list is open; the search text is kept here.
 */
export function CustomDropdown(props: CustomDropdownProps) {
  const { label, items, selectedValue, isOpen } = props;
  const [searchText, setSearchText] = useState('');
  const chosen = selectedValue !== null && selectedValue !== '';
  const inError = props.showError && !chosen;
  const message = (props.validator?.(selectedValue ?? '') ?? null) || props.errorText;
  const filtered = filterItems(items, searchText);
  const errorId = useId();
  const keys = useOptionKeys({
    count: filtered.length,
    selected: selectedValue === null ? -1 : filtered.indexOf(selectedValue),
    isOpen,
    toggle: props.onTap,
    choose: (index) => props.onChanged(filtered[index]),
  });
  return (
    <div className={inError ? 'cdd cdd-error' : 'cdd'}>
      <button
        type="button"
        className="cdd-field"
        aria-label={chosen ? `${label} ${selectedValue}` : label}
        aria-expanded={isOpen}
        aria-invalid={inError ? true : undefined}
        aria-describedby={inError ? errorId : undefined}
        {...keys.fieldProps}
      >
        {chosen && <span className="cdd-floating">{label}</span>}{' '}
        <span className={chosen ? 'cdd-value' : 'cdd-label'}>{chosen ? selectedValue : label}</span>
        <IonIcon icon={isOpen ? chevronUp : chevronDown} />
      </button>
      {isOpen && (
        <div className="cdd-panel" style={{ height: panelHeight(filtered.length) }}>
          <div className="cdd-search">
            <IonInput
              aria-label="Search"
              placeholder="Search..."
              fill="outline"
              value={searchText}
              onIonInput={(e) => setSearchText(String(e.detail.value ?? ''))}
              onKeyDown={keys.searchKeys}
            >
              <IonIcon slot="start" icon={search} aria-hidden="true" />
            </IonInput>
          </div>
          {filtered.length === 0 ? (
            <p className="cdd-empty">No items found</p>
          ) : (
            <ul className="cdd-rows" role="listbox" aria-label={label} ref={keys.listRef}>
              {filtered.map((item, index) => (
                <li
                  key={`${index}:${item}`}
                  role="option"
                  aria-selected={item === selectedValue}
                  className={item === selectedValue ? 'cdd-row cdd-row-selected' : 'cdd-row'}
                  {...keys.optionProps(index)}
                >
                  <span>{item}</span>
                  {item === selectedValue && <IonIcon icon={checkmark} />}
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      {inError && (
        <p className="rf-field-error" id={errorId}>
          {message}
        </p>
      )}
    </div>
  );
}
