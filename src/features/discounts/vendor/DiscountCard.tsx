/*
 * Draws one discount as a card in the vendor's list, and the end-date and minimum-order line that
 * the card shares with the delete sheet. The card keeps no state: the approval code picks which
 * actions appear, and each tap goes straight to a callback from the parent. The date line works
 * out its urgency from the time of rendering unless a `now` is passed in.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward, pricetagOutline, ticketOutline, timerOutline, warningOutline } from 'ionicons/icons';
import { dayAndMonth, isUrgentEnd } from '../common/dates';
import { isSet } from '../common/texts';
import { ValueTile } from '../common/ValueTile';
import type { VendorDiscountApiModel } from './records';
import { badgeOf, StatusBadge } from './views';

/** The "Till" line of a card or the delete sheet: red with a timer when the end is near or past. */
export function TillLine({ discount, now = new Date() }: { discount: VendorDiscountApiModel; now?: Date }) {
  const end = discount.endDateTime;
  const minimum = discount.fld_minimum_order_value;
  // With neither an end nor a minimum there is no wrapper element at all, so no empty line is left
  // in the layout. Either one alone is enough: no end and a set minimum of '500' gives just "Min
  // ₹500".
  if (!end && !isSet(minimum)) return null;
  const urgent = isUrgentEnd(end, now);
  return (
    <div className="dsc-till-line">
      {end && (
        <span className={urgent ? 'dsc-till dsc-till-urgent' : 'dsc-till'}>
          <IonIcon icon={urgent ? timerOutline : calendarOutline} />
          {`Till ${dayAndMonth(end)}`}
        </span>
      )}
      {isSet(minimum) && (
        <span className="dsc-min">
          <IonIcon icon={pricetagOutline} />
          {`Min ₹${minimum}`}
        </span>
      )}
    </div>
  );
}

export interface DiscountCardProps {
  discount: VendorDiscountApiModel;
  /**
   * Zero hides the pill and leaves the number out of the button's label; 3 gives a pill of 3 and a
   * label starting "Redemptions 3,".
   */
  redemptionCount: number;
  onEdit: () => void;
  onDelete: () => void;
  onRedemptions: () => void;
  onOpen: () => void;
}

/** One of the vendor's discounts in the list; a tap outside its buttons opens its detail. */
export function DiscountCard({ discount: d, redemptionCount, onEdit, onDelete, onRedemptions, onOpen }: DiscountCardProps) {
  // '1' shows the redemptions button in place of editing. '2' turns the edit button into "Revise"
  // and adds the reason strip if a reason was given. Any other code gets "Edit". Revise and Edit
  // both call onEdit, and Delete is there for every code.
  const code = d.fld_is_approval_rejection;
  // The open button is an empty sibling of the content and not a wrapper around it, because HTML
  // does not allow buttons inside a button. Having no text, it relies on its aria-label for a
  // name.
  return (
    <article className="dsc-card dsc-vendor-card" aria-label={d.fld_discount_name}>
      <button type="button" className="dsc-card-open" aria-label={`Open ${d.fld_discount_name}`} onClick={onOpen} />
      <div className="dsc-card-top">
        <ValueTile value={d.displayValue} off={d.displayOff} />
        <div className="dsc-card-main">
          <div className="dsc-card-title-row">
            <h2 className="dsc-card-title">{d.fld_discount_name}</h2>
            <StatusBadge kind={badgeOf(code)} />
          </div>
          <p className="dsc-card-vendor">{d.fld_vendor_name}</p>
          <span className="dsc-code-chip">
            <IonIcon icon={ticketOutline} />
            {d.fld_coupen_code}
          </span>
          <TillLine discount={d} />
        </div>
      </div>
      {code === '2' && d.fld_reason_for_rejection !== '' && (
        <p className="dsc-reason-strip">
          <IonIcon icon={warningOutline} />
          <span>{`Reason: ${d.fld_reason_for_rejection}`}</span>
        </p>
      )}
      <div className="dsc-card-actions">
        {code === '1' ? (
          <button
            type="button"
            className="dsc-act dsc-act-redemptions"
            aria-label={`Redemptions${redemptionCount > 0 ? ` ${redemptionCount}` : ''}, ${d.fld_discount_name}`}
            onClick={onRedemptions}
          >
            <IonIcon icon={ticketOutline} />
            Redemptions{' '}
            {redemptionCount > 0 && <span className="dsc-count-pill">{redemptionCount}</span>}
            <IonIcon icon={chevronForward} />
          </button>
        ) : (
          <button
            type="button"
            className={code === '2' ? 'dsc-act dsc-act-revise' : 'dsc-act'}
            aria-label={`${code === '2' ? 'Revise' : 'Edit'} ${d.fld_discount_name}`}
            onClick={onEdit}
          >
            {code === '2' ? '✏ Revise' : '✏ Edit'}
          </button>
        )}
        <button type="button" className="dsc-act dsc-act-delete" aria-label={`Delete ${d.fld_discount_name}`} onClick={onDelete}>
          <span aria-hidden="true">🗑</span>
        </button>
      </div>
    </article>
  );
}
