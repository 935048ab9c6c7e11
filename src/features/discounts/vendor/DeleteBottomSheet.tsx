/*
 * Shows a discount's summary in a bottom sheet and deletes the discount once the vendor confirms.
 * The confirm button runs `confirmDelete`, which on success closes the sheet and then calls
 * `onDeleted`, and on failure leaves the sheet up with a snack bar so the vendor can try again.
 * `deleting` drives the spinner and blocks a second request, while the `open` ref tells late
 * results whether the sheet is still there.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { informationCircle, ticketOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { SheetHandle } from '../../../ui/sheets/sheetStack';
import { failureText } from '../common/failures';
import { useScaled } from '../common/scaled';
import { useDiscountSnacks } from '../common/snacks';
import { ValueTile } from '../common/ValueTile';
import { TillLine } from './DiscountCard';
import { deleteVendorDiscount } from './deleteDiscount';
import type { VendorDiscountApiModel } from './records';
import { badgeOf, StatusBadge } from './views';

export interface DeleteBottomSheetProps {
  discount: VendorDiscountApiModel;
  config: EnvironmentConfig;
  sheet: SheetHandle;
  /** Called once, after a successful delete, when the sheet has closed itself. */
  onDeleted: () => void;
}

/** Asks the vendor to confirm the deletion of a discount, and deletes it. */
export function DeleteBottomSheet({ discount: d, config, sheet, onDeleted }: DeleteBottomSheetProps) {
  const [deleting, setDeleting] = useState(false);
  const open = useRef(true);
  const snacks = useDiscountSnacks();
  const scaled = useScaled();

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const close = () => {
    // Cleared before sheet.close() and not left to the unmount cleanup, so code that runs straight
    // after close() already sees the sheet as gone.
    open.current = false;
    sheet.close();
  };

  async function confirmDelete() {
    // The button stays enabled while busy and just swaps its label for a spinner, so this check is
    // what stops a second tap from sending another delete.
    if (deleting) return;
    setDeleting(true);
    try {
      await deleteVendorDiscount(config, d);
      if (!open.current) return;
      // Closing comes first, so the callback runs with the sheet already dismissed; it also makes
      // the finally block skip its state update.
      close();
      onDeleted();
    } catch (error) {
      // Worked out before the `open` check because the log line is written even when the sheet has
      // gone; the snack bar needs it open.
      const text = failureText(error);
      debugLog(`Delete error: ${text}`);
      if (open.current) snacks.failed(`Failed to delete: ${text}`);
    } finally {
      // Takes effect after a failure, when the sheet is still open and the button must work again.
      if (open.current) setDeleting(false);
    }
  }

  // An approval code of '1' swaps the usual message for the already-approved warning; any other
  // code gets the plain question. The buttons are the same in both cases.
  return (
    <div className="dsc-sheet dsc-delete-sheet" style={scaled} role="dialog" aria-label="Delete Discount">
      <span className="dsc-sheet-handle" />
      <div className="dsc-delete-title">
        <span className="dsc-delete-icon">
          <IonIcon icon={trashOutline} />
        </span>
        <h2>Delete Discount</h2>
      </div>
      <div className="dsc-delete-summary">
        <ValueTile value={d.displayValue} off={d.displayOff} />
        <div className="dsc-card-main">
          <div className="dsc-card-title-row">
            <h3 className="dsc-card-title">{d.fld_discount_name}</h3>
            <StatusBadge kind={badgeOf(d.fld_is_approval_rejection)} />
          </div>
          <span className="dsc-code-line">
            <IonIcon icon={ticketOutline} />
            {d.fld_coupen_code}
          </span>
          <TillLine discount={d} />
        </div>
      </div>
      {d.fld_is_approval_rejection === '1' ? (
        <p className="dsc-delete-warning">
          <IonIcon icon={informationCircle} />
          <span>This discount is already approved. Are you sure you want to delete it?</span>
        </p>
      ) : (
        <p className="dsc-delete-message">Are you sure you want to delete this discount? This action cannot be undone.</p>
      )}
      <div className="dsc-delete-buttons">
        <button type="button" className="dsc-sheet-cancel" onClick={close}>
          Cancel
        </button>
        <button type="button" className="dsc-sheet-delete" aria-label="Yes, Delete" aria-busy={deleting} onClick={() => void confirmDelete()}>
          {deleting ? <IonSpinner name="circular" /> : 'Yes, Delete'}
        </button>
      </div>
    </div>
  );
}
