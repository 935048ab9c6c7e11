import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import '../common/discounts.css';
import './printer.css';

/** Asks the navigator to leave the current page, which the page may decline. */
const leave = () => {
  if (screenStack.depth > 1) void screenStack.back();
};

/** The browse's strip: the title (a tap leaves the page, where the page allows it) and a trailing view. */
export function PrinterSubHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  useScreenTitle(title);
  return (
    <div className="dsc-printer-subheader">
      <button type="button" className="dsc-printer-title" onClick={leave}>
        {title}
      </button>
      {trailing}
    </div>
  );
}

/** The coupons' strip: a back chevron and the title, both leaving the page. */
export function PrinterSubHeaderdetail({ title }: { title: string }) {
  useScreenTitle(title);
  return (
    <div className="dsc-printer-subheader">
      <button type="button" className="dsc-printer-back" aria-label="Back" onClick={leave}>
        <IonIcon icon={chevronBack} />
      </button>
      <button type="button" className="dsc-printer-title" onClick={leave}>
        {title}
      </button>
    </div>
  );
}
