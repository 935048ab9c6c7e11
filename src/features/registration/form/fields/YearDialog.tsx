import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import './fields.css';
import { FIRST_YEAR, YEAR_COLUMNS, yearMovedTo } from './optionKeys';

/** "Select Year": a grid of the years from 1900 to this year, opened on this year. */
export function YearDialog({ isOpen, onChoose, onClose }: { isOpen: boolean; onChoose(year: number): void; onClose(): void }) {
  const grid = useRef<HTMLDivElement>(null);
  return (
    <IonModal
      className="year-modal"
      isOpen={isOpen}
      onDidPresent={() => grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true })}
      onDidDismiss={onClose}
    >
      <YearGrid grid={grid} onChoose={onChoose} />
    </IonModal>
  );
}

/** The years as buttons; the arrows move among them (the one reached takes Tab), Enter or a tap picks one. */
function YearGrid({ grid, onChoose }: { grid: RefObject<HTMLDivElement | null>; onChoose(year: number): void }) {
  const current = new Date().getFullYear();
  const years = Array.from({ length: current - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  const [reached, setReached] = useState(current);
  // The grid is laid out only as the dialog is being presented, and may change size until it stands:
  // the marked year is scrolled to the middle each time, which leaves whole rows at the edges.
  useEffect(() => {
    const element = grid.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      const marked = element.querySelector<HTMLElement>('[aria-current="true"]');
      if (!marked || element.clientHeight === 0) return;
      element.scrollTop = marked.offsetTop - (element.clientHeight - marked.offsetHeight) / 2;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid]);

  const onKeyDown = (event: KeyboardEvent) => {
    const from = Number((event.target as HTMLElement).dataset.year);
    if (!Number.isInteger(from)) return;
    const to = yearMovedTo(event.key, from, current);
    if (to === null) return;
    event.preventDefault();
    setReached(to);
    grid.current?.querySelector<HTMLElement>(`[data-year="${to}"]`)?.focus();
  };

  return (
    <div className="year-dialog" role="dialog" aria-label="Select Year">
      <h2>Select Year</h2>
      <div className="year-grid" ref={grid} style={{ gridTemplateColumns: `repeat(${YEAR_COLUMNS}, 1fr)` }} onKeyDown={onKeyDown}>
        {years.map((year) => (
          <button
            key={year}
            type="button"
            className={year === current ? 'year year-current' : 'year'}
            aria-current={year === current}
            data-year={year}
            tabIndex={year === reached ? 0 : -1}
            onClick={() => onChoose(year)}
          >
            {year}
          </button>
        ))}
      </div>
    </div>
  );
}
