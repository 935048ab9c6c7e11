/*
 * Draws the sheet on which a member chooses reasons and describes a problem with a profile, and
 * the dialog that gives thanks afterwards. The sheet holds the choice and the text in its own
 * state, refills both just before it is presented, and hands them to the parent, which does the
 * sending. The parent also owns whether either modal is open, so closing is a request made through
 * a callback.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { ban, checkmark, shieldHalf, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useResponsive } from '../../../ui/responsive';
import { hasReportContent, REPORT_REASONS, toggledReason } from './reportReasons';

/** An icon of our own, drawn as the toolkit's outline icons are (512 units square, strokes 32 wide). */
const outlineIcon = (paths: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><g fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'>${paths}</g></svg>`;

/** A person outline struck through. */
const personStruckOut = outlineIcon(
  "<path d='M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96'/><path d='M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z'/><path d='M64 64 448 448'/>",
);

/** A warning sign in an octagon. */
const warningOctagon = outlineIcon(
  "<path d='M175 48h162l127 127v162L337 464H175L48 337V175Z'/><path d='M256 144v152'/><path d='M256 368h0' stroke-width='40'/>",
);

/**
 * Keyed by the entries of REPORT_REASONS, so a reason added there without an icon here fails type
 * checking.
 */
const REASON_ICONS: Record<(typeof REPORT_REASONS)[number], string> = {
  Spam: ban,
  'Fake Profile': personStruckOut,
  Inappropriate: warningOutline,
  Harassment: warningOctagon,
};

/** What a report that could not be sent held: the sheet opens with it again. */
export interface ReportDraft {
  /**
   * Put back into the text field exactly as it stands, without trimming.
   */
  description: string;
  /**
   * The order counts: the reasons are restored in it, and reportReasonText joins them in it.
   */
  reasons: readonly string[];
}

export interface ReportSheetProps {
  /**
   * Held by the parent; the sheet does not change it, so onClose has to set it to false for a
   * submitted sheet to go away.
   */
  isOpen: boolean;
  /** The report that failed last; without one the sheet opens empty. */
  unsent?: ReportDraft | null;
  /**
   * Called on submitting and again when the modal has been dismissed, so one report can call it
   * twice and it must bear repetition. A sheet that is swiped away reaches it through the
   * dismissal alone.
   */
  onClose(): void;
  /** Nothing chosen and nothing written: the sheet stays and says so. */
  onNothingToSend(): void;
  /**
   * Called after onClose, with the description as typed and the reasons in the order chosen;
   * trimming and joining happen later, in reportReasonText.
   */
  onSubmit(description: string, reasons: readonly string[]): void;
}

/** The report sheet: four reasons and a description; it starts empty each time it opens, unless a report failed. */
export function ReportSheet({ isOpen, unsent = null, onClose, onNothingToSend, onSubmit }: ReportSheetProps) {
  const { sp } = useResponsive();
  // In the order of the taps, not of the buttons: tapping Harassment and then Spam gives
  // ['Harassment', 'Spam'], and a reason taken off and chosen again goes to the end.
  const [reasons, setReasons] = useState<string[]>([]);
  const [description, setDescription] = useState('');

  const submit = () => {
    // A description of spaces alone counts as nothing written. Returning before onClose keeps the
    // sheet open with its fields as they were.
    if (!hasReportContent(reasons, description)) return onNothingToSend();
    // Closing comes first, so the sheet does not wait for the report to be sent. If sending fails,
    // the parent has to pass the report back as unsent, because the next opening overwrites these
    // fields.
    onClose();
    onSubmit(description, reasons);
  };

  return (
    <IonModal
      isOpen={isOpen}
      className="report-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillPresent={() => {
        // Runs before each presentation and replaces whatever the last opening left, whether that
        // was submitted or swiped away. The draft's list is read-only, so it is copied into the
        // state's own array. A draft that changes while the sheet is open shows only at the next
        // opening.
        setReasons([...(unsent?.reasons ?? [])]);
        setDescription(unsent?.description ?? '');
      }}
      onDidDismiss={onClose}
    >
      <div className="report-panel" role="dialog" aria-label="Report Profile" style={{ padding: `${sp(10)}px ${sp(20)}px ${sp(20)}px` }}>
        <span className="report-handle" aria-hidden="true" />
        <div className="report-heading" style={{ gap: sp(12), margin: `${sp(12)}px 0 ${sp(18)}px` }}>
          <span className="report-shield" style={{ width: sp(44), height: sp(44), borderRadius: sp(12) }}>
            <IonIcon icon={shieldHalf} aria-hidden="true" style={{ fontSize: sp(24) }} />
          </span>
          <span>
            <h2 style={{ fontSize: sp(18) }}>Report Profile</h2>
            <p style={{ fontSize: sp(13) }}>Help us understand the issue</p>
          </span>
        </div>
        <h3 className="report-label" style={{ fontSize: sp(12) }}>
          COMMON ISSUES
        </h3>
        <div className="report-reasons" style={{ gap: sp(8), marginBottom: sp(18) }}>
          {REPORT_REASONS.map((reason) => {
            const chosen = reasons.includes(reason);
            return (
              <button
                key={reason}
                type="button"
                aria-pressed={chosen}
                className={chosen ? 'report-reason report-reason-chosen' : 'report-reason'}
                onClick={() => setReasons((r) => toggledReason(r, reason))}
                style={{ fontSize: sp(13), padding: `${sp(10)}px ${sp(12)}px`, borderRadius: sp(20), gap: sp(6) }}
              >
                <IonIcon icon={REASON_ICONS[reason]} aria-hidden="true" style={{ fontSize: sp(16) }} />
                {reason}
              </button>
            );
          })}
        </div>
        <h3 className="report-label" style={{ fontSize: sp(12) }}>
          Describe the issue
        </h3>
        <textarea
          aria-label="Describe the issue"
          className="report-text"
          placeholder="Provide more details about the issue..."
          rows={4}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          style={{ fontSize: sp(14), borderRadius: sp(12), padding: sp(12) }}
        />
        <button type="button" className="report-submit" onClick={submit} style={{ fontSize: sp(15), height: sp(50), borderRadius: sp(14), marginTop: sp(18) }}>
          Submit Report
        </button>
      </div>
    </IonModal>
  );
}

/** The thank-you dialog; only "Done" closes it. */
export function ReportSubmittedDialog({ isOpen, onDone }: { isOpen: boolean; onDone(): void }) {
  const { sp } = useResponsive();
  // A tap beside the dialog does not dismiss it. The button calls onDone, and the dismissal that
  // follows calls it again, so onDone must bear being called twice.
  return (
    <IonModal isOpen={isOpen} className="report-dialog" backdropDismiss={false} onDidDismiss={onDone}>
      <div className="report-dialog-body" role="dialog" aria-label="Report Submitted" style={{ padding: sp(24), gap: sp(12) }}>
        <span className="report-tick" style={{ width: sp(64), height: sp(64) }}>
          <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: sp(36) }} />
        </span>
        <h2 style={{ fontSize: sp(20) }}>Report Submitted</h2>
        <p style={{ fontSize: sp(14) }}>
          Thank you for reporting this profile.
          <br />
          Our admin team will review it soon.
        </p>
        <button type="button" className="report-done" onClick={onDone} style={{ fontSize: sp(15), height: sp(46), borderRadius: sp(12) }}>
          Done
        </button>
      </div>
    </IonModal>
  );
}
