import { IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import './fields.css';

/** "Select Year": a grid of the years from 1900 to this year, opened on this year. */
export function YearDialog({ isOpen, onChoose, onClose }: { isOpen: boolean; onChoose(year: number): void; onClose(): void }) {
  return (
    <IonModal className="year-modal" isOpen={isOpen} onDidDismiss={onClose}>
      <YearGrid onChoose={onChoose} />
    </IonModal>
  );
}

function YearGrid({ onChoose }: { onChoose(year: number): void }) {
  const current = new Date().getFullYear();
  const years = Array.from({ length: current - 1900 + 1 }, (_, i) => 1900 + i);
  const grid = useRef<HTMLDivElement>(null);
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
  }, []);
  return (
    <div className="year-dialog" role="dialog" aria-label="Select Year">
      <h2>Select Year</h2>
      <div className="year-grid" ref={grid}>
        {years.map((year) => (
          <button
            key={year}
            type="button"
            className={year === current ? 'year year-current' : 'year'}
            aria-current={year === current}
            onClick={() => onChoose(year)}
          >
            {year}
          </button>
        ))}
      </div>
    </div>
  );
}
