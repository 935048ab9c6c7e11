import { IonIcon } from '@ionic/react';
import { checkmark, copyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clipboard } from '../../../platform';

/** A white detail card opening with its section label: the icon on a small blue tile, then the title. */
export function DetailCard({ title, icon, children, className = '' }: { title: string; icon: string; children?: ReactNode; className?: string }) {
  return (
    <section className={`dsc-detail-card ${className}`} aria-label={title}>
      <h2 className="dsc-section-label">
        <span className="dsc-section-icon">
          <IonIcon icon={icon} />
        </span>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A chip of a hero card; a highlighted one is drawn in orange. */
export function HeroChip({ icon, text, highlighted = false }: { icon: string; text: string; highlighted?: boolean }) {
  return (
    <span className={highlighted ? 'dsc-hero-chip dsc-hero-chip-hot' : 'dsc-hero-chip'}>
      <IonIcon icon={icon} />
      {text}
    </span>
  );
}

/** One labelled row of a details card: its value in a tone of its own where the card says so. */
export function DetailRow({ icon, label, value, tone }: { icon: string; label: string; value: string; tone?: 'primary' | 'urgent' }) {
  return (
    <div className="dsc-detail-row">
      <span className="dsc-detail-row-icon">
        <IonIcon icon={icon} />
      </span>
      <span className="dsc-detail-row-label">{label}</span>
      <span className={tone ? `dsc-detail-row-value dsc-tone-${tone}` : 'dsc-detail-row-value'}>{value}</span>
    </div>
  );
}

export function NumberedSteps({ steps }: { steps: readonly string[] }) {
  return (
    <ol className="dsc-steps">
      {steps.map((step, i) => (
        <li key={i}>
          <span className="dsc-step-number" aria-hidden="true">
            {i + 1}
          </span>
          <span>{step}</span>
        </li>
      ))}
    </ol>
  );
}

export function DottedLines({ lines }: { lines: readonly string[] }) {
  return (
    <ul className="dsc-dotted">
      {lines.map((line, i) => (
        <li key={i}>
          <span className="dsc-dot" aria-hidden="true" />
          <span>{line}</span>
        </li>
      ))}
    </ul>
  );
}

const COPIED_MS = 2000;

/**
 * A flag that turns on once a text is on the clipboard and off 2 s after that (each copy schedules
 * its own reset); a copy the clipboard refused leaves it off. Nothing happens once the screen has closed.
 */
export function useCopied(): [boolean, (text: string) => void] {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const copy = (text: string) => {
    void clipboard.writeText({ text }).then((done) => {
      if (!done || !live.current) return;
      setCopied(true);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setCopied(false);
      }, COPIED_MS);
      timers.current.add(timer);
    });
  };
  return [copied, copy];
}

/** The copy button under a promo code: "Copy Code", then "Copied!" for 2 s. */
export function CopyCodeButton({ copied, onCopy, className = '' }: { copied: boolean; onCopy: () => void; className?: string }) {
  return (
    <button type="button" className={copied ? `dsc-copy-button dsc-copied ${className}` : `dsc-copy-button ${className}`} onClick={onCopy}>
      <IonIcon icon={copied ? checkmark : copyOutline} />
      {copied ? 'Copied!' : 'Copy Code'}
    </button>
  );
}
