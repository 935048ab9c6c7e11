/*
 * Confirms a submitted discount: a summary of the record, the steps that follow and two ways
 * onward. Everything shown comes from the record passed in or from fixed texts, so the page asks
 * the server for nothing. "Back" and the header arrow close the page, while "+ Add Another
 * Discount" swaps it for an empty form. The finish callback goes along to that form and is also
 * called here once the swap has resolved.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmark, informationCircleOutline } from 'ionicons/icons';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { useScaled } from '../common/scaled';
import { VendorAddDiscountScreen } from '../index';
import type { VendorDiscountData } from './records';
import { summaryRows } from './submittedRows';
import { closeScreen, OutlineButton2, PrimaryButton, StatusBadge } from './views';

/**
 * The page keeps no state of its own beyond these props.
 */
export interface VendorDiscountSubmittedScreenProps {
  /**
   * The record whose texts fill the summary card. Its value is printed as it stands, so the unit
   * has to be part of the text, as in "25%".
   */
  record: VendorDiscountData;
  /**
   * Not used for the display; it is passed on to the next form.
   */
  config: EnvironmentConfig;
  /** Handed to the form that "+ Add Another Discount" opens. */
  onFinished?: () => void;
}

/**
 * Done flag, title and subtitle. The titles double as React keys, so two steps must not share one.
 * A done step shows a tick and the others their position, which makes the markers a tick, 2 and 3.
 */
const STEPS: [boolean, string, string][] = [
  [true, 'Discount submitted', 'Just now'],
  [false, 'Admin review', 'Pending'],
  [false, 'Goes live for printers', 'Pending'],
];

/** What the vendor sees once the server took a new, edited or revised discount: it waits for review. */
export function VendorDiscountSubmittedScreen({ record, config, onFinished }: VendorDiscountSubmittedScreenProps) {
  // The same words stand in the page's own heading, so a change of wording has to be made in both
  // places.
  useScreenTitle('Discount Submitted!');
  const scaled = useScaled();
  // Another form takes this page's place, so the vendor's list stays below it.
  const addAnother = () => void screenStack.replace(<VendorAddDiscountScreen config={config} discount={null} onFinished={onFinished} />).then(() => onFinished?.());

  // The labels from summaryRows serve as keys and must differ from one another. The status row is
  // added after them with a fixed "pending" badge, whatever approval fields the record carries. In
  // the stepper a connector is drawn before each step except the first, so three steps get two
  // connectors.
  return (
    <IonPage className="dsc-root dsc-submitted-page" style={scaled}>
      <IonContent className="dsc-submitted-content">
        <header className="dsc-hero-band">
          <button type="button" className="dsc-hero-back" aria-label="Back" onClick={closeScreen}>
            <IonIcon icon={arrowBack} />
          </button>
          <span className="dsc-hero-tick">
            <IonIcon icon={checkmark} />
          </span>
          <h1>Discount Submitted!</h1>
          <p>Awaiting admin approval.</p>
        </header>
        <div className="dsc-submitted-column">
          <section className="dsc-summary-card" aria-label="Summary">
            <div className="dsc-summary-top">
              <div>
                <span className="dsc-summary-value">{record.fld_discount_value}</span>
                <span className="dsc-summary-type">{`${record.fld_discount_type_name} discount`}</span>
              </div>
              <div className="dsc-summary-code">
                <span>COUPON CODE</span>
                <strong>{record.fld_coupen_code}</strong>
              </div>
            </div>
            <dl className="dsc-summary-rows">
              {summaryRows(record).map(([label, value]) => (
                <div key={label} className="dsc-summary-row">
                  <dt>{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
              <div className="dsc-summary-row">
                <dt>Status</dt>
                <dd>
                  <StatusBadge kind="pending" />
                </dd>
              </div>
            </dl>
          </section>
          <section className="dsc-stepper-card">
            <h2>What happens next?</h2>
            {STEPS.map(([done, title, subtitle], i) => (
              <div key={title}>
                {i > 0 && <span className="dsc-step-connector" />}
                <div className="dsc-step-row">
                  <span className={done ? 'dsc-step-marker dsc-step-done' : 'dsc-step-marker'}>{done ? <IonIcon icon={checkmark} /> : i + 1}</span>
                  <div>
                    <strong>{title}</strong>
                    <span>{subtitle}</span>
                  </div>
                </div>
              </div>
            ))}
          </section>
          <aside className="dsc-info-box">
            <IonIcon icon={informationCircleOutline} />
            <div>
              <strong>Admin reviews within 24 hrs</strong>
              <p>Once approved, your discount will be visible to all printers on the platform.</p>
            </div>
          </aside>
          <div className="dsc-submitted-actions">
            <OutlineButton2 label="+ Add Another Discount" onClick={addAnother} />
            <PrimaryButton label="Back" onClick={closeScreen} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
