import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, checkmarkCircleOutline, ticketOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useScaleStyle } from '../ui/scale';
import { _formatNow, shimmerStops, successFrame, transactionId } from './successTimeline';
import './successDialog.css';

export interface PaymentSuccessDialogProps {
  /** Runs once the progress bar is full: the dialog is to close and the ticket to open. */
  onComplete: () => void;
  accentColor: string;
}

/** Milliseconds since the first frame, advanced every animation frame. */
function useElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (time: number) => {
      start ??= time;
      setElapsed(time - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

/** The check mark, drawn from its start up to the fraction `progress` of its length. */
function CheckMark({ progress }: { progress: number }) {
  return (
    <svg className="evs-check" viewBox="0 0 36 36" aria-hidden="true">
      {progress > 0 && (
        <path
          d="M5.4 18.72 L15.12 27 L30.6 10.08"
          pathLength={1}
          strokeDasharray={`${progress} 1`}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={3.5}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

function InfoRow({ icon, label, value, valueColor = '#1A1D2E' }: { icon: string; label: string; value: string; valueColor?: string }) {
  return (
    <div className="evs-row" role="group" aria-label={label}>
      <span className="evs-row-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="evs-row-label">{label}</span>
      <span className="evs-row-value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The card that confirms a booking: it springs in, draws its check mark, fades in the details and
 * counts down three seconds; then it asks to be closed. It has no buttons.
 */
export function PaymentSuccessDialog({ onComplete, accentColor }: PaymentSuccessDialogProps) {
  const elapsed = useElapsed();
  const frame = successFrame(elapsed);
  // Taken once: the details stand still while the dialog counts down.
  const [opened] = useState(() => Date.now());
  const completed = useRef(false);
  const scale = useScaleStyle();

  useEffect(() => {
    if (frame.done && !completed.current) {
      completed.current = true;
      onComplete();
    }
  }, [frame.done, onComplete]);

  const [a, b, c] = shimmerStops(frame.shimmer).map((stop) => `${stop * 100}%`);
  const style = { ...scale, '--evs-accent': accentColor, transform: `scale(${frame.scale})` } as CSSProperties;
  return (
    <div className="evs-card" style={style} role="dialog" aria-label="Payment Successful">
      <div className="evs-header">
        <span className="evs-check-circle">
          <CheckMark progress={frame.check} />
        </span>
        <h2
          className="evs-title"
          style={{ backgroundImage: `linear-gradient(90deg, rgba(255,255,255,0.6) ${a}, #FFFFFF ${b}, rgba(255,255,255,0.6) ${c})` }}
        >
          Payment Successful
        </h2>
        <p className="evs-subtitle">Your payment was processed successfully</p>
      </div>
      <div className="evs-body" style={{ opacity: frame.fade }}>
        <InfoRow icon={ticketOutline} label="Transaction ID" value={transactionId(opened)} />
        <hr className="evs-divider" />
        <InfoRow icon={calendarOutline} label="Date & Time" value={_formatNow(new Date(opened))} />
        <hr className="evs-divider" />
        <InfoRow icon={checkmarkCircleOutline} label="Status" value="Approved" valueColor="#43A047" />
        <div className="evs-generating">
          <IonSpinner name="circular" aria-hidden="true" />
          <span>Generating your ticket...</span>
        </div>
        <div className="evs-progress" role="progressbar" aria-label="Redirecting" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(frame.progress * 100)}>
          <span style={{ width: `${frame.progress * 100}%` }} />
        </div>
        <p className="evs-countdown">Redirecting in {frame.countdown}s...</p>
      </div>
    </div>
  );
}
