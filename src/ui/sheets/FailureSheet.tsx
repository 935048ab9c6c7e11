import { IonButton } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { colors } from '../colors';
import { useResponsive } from '../responsive';

export interface FailureSheetProps {
  title: string;
  message?: string;
  buttonText: string;
  onButton(): void;
  /** While the button's action runs: the button is disabled and marked busy. */
  busy?: boolean;
  /** A white icon of the given size, drawn on the badge. */
  icon(size: number): ReactNode;
  /** The badge's background: a colour or a gradient. */
  badge: string;
  fontFamily?: string;
  /** A sheet of its own is a dialog; in a screen's place it is a region of the page. */
  inPage?: boolean;
}

/** The shared layout of the failure sheets: a white card with a round badge, title, message and button. */
export function FailureSheet({ title, message, buttonText, onButton, busy = false, icon, badge, fontFamily, inPage = false }: FailureSheetProps) {
  const { sp } = useResponsive();
  const titleId = useId();
  return (
    <section
      role={inPage ? undefined : 'dialog'}
      aria-labelledby={titleId}
      style={{
        margin: sp(16),
        padding: `${sp(28)}px ${sp(24)}px ${sp(24)}px`,
        borderRadius: sp(24),
        background: colors.white,
        textAlign: 'center',
        fontFamily,
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div
        style={{
          width: sp(72),
          height: sp(72),
          margin: '0 auto',
          borderRadius: '50%',
          background: badge,
          color: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon(sp(36))}
      </div>
      <h2 id={titleId} style={{ margin: `${sp(18)}px 0 ${sp(8)}px`, fontSize: sp(20), fontWeight: 700, color: '#1F1F1F' }}>
        {title}
      </h2>
      {message ? (
        <p style={{ margin: `0 0 ${sp(24)}px`, fontSize: sp(14), lineHeight: 1.5, color: colors.textGrey }}>{message}</p>
      ) : (
        <div style={{ height: sp(16) }} />
      )}
      <IonButton
        expand="block"
        onClick={onButton}
        disabled={busy}
        aria-busy={busy || undefined}
        style={{
          '--background': colors.primary,
          '--color': colors.white,
          '--border-radius': `${sp(12)}px`,
          '--box-shadow': 'none',
          height: sp(48),
          margin: 0,
          fontSize: sp(16),
          fontWeight: 700,
          textTransform: 'none',
          letterSpacing: 'normal',
          fontFamily,
        }}
      >
        {buttonText}
      </IonButton>
    </section>
  );
}
