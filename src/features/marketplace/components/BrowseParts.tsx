/*
 * Holds the controls above the product area and the message shown when it is empty. The components
 * keep no state: the search text and the selected filter come from the parent, and changes go back
 * through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline, storefrontOutline } from 'ionicons/icons';
import { EMPTY_STATES, FILTERS, type ProductFilter } from '../records/browse';

/**
 * The input is controlled, so typed text appears only once the parent passes the new value back.
 */
export function SearchBar({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <label className="mkt-search">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input type="search" aria-label="Search products" placeholder="Search products..." value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/**
 * A filter's label is also its value and its React key, so labels must be unique. Exactly the one
 * equal to the selection is marked as pressed.
 */
export function FilterRow({ selected, onSelect }: { selected: ProductFilter; onSelect: (filter: ProductFilter) => void }) {
  return (
    <div className="mkt-filters" role="group" aria-label="Filter">
      {FILTERS.map((label) => (
        <button
          key={label}
          type="button"
          className={`mkt-filter${label === selected ? ' mkt-filter-on' : ''}`}
          aria-pressed={label === selected}
          onClick={() => onSelect(label)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** What the product area shows when nothing matches, by the selected filter. */
export function EmptyState({ filter }: { filter: ProductFilter }) {
  // Each filter needs an entry in this table, as a missing one would make the destructuring throw.
  const { title, subtitle } = EMPTY_STATES[filter];
  return (
    <div className="mkt-empty">
      <span className="mkt-empty-icon" aria-hidden="true">
        <IonIcon icon={storefrontOutline} />
      </span>
      <h2>{title}</h2>
      <p>{subtitle}</p>
      <span className="mkt-empty-bars" aria-hidden="true">
        <i />
        <i />
        <i />
      </span>
    </div>
  );
}
