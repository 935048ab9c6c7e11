/*
 * Shows the member's past donations with totals, status tabs and a sheet for a single record.
 * `useMyDonations` fetches the history and `readHistory` turns it into records; the totals and the
 * visible list are then worked out from that one array on each render. Tapping a card puts its
 * record in `open`, which raises the sheet, and the sheet's dismissal clears it again. Kept
 * payments are listed above the cards, and sending one bumps a counter that makes the hook fetch
 * the history anew.
 */
import { IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  calendarOutline,
  cardOutline,
  cashOutline,
  checkmarkCircle,
  chevronBack,
  handLeftOutline,
  hourglassOutline,
  mailOutline,
  personOutline,
  receiptOutline,
  swapHorizontalOutline,
  timeOutline,
  callOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { requestBody } from '../../../api/envelope';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { CustomAppBar } from '../../../ui/appBar';
import { KeptPaymentList } from '../../../ui/checkout';
import { CampaignPicture } from '../components/CampaignPicture';
import {
  amountOf,
  amountText,
  dateOf,
  filtered,
  FILTERS,
  historyAmount,
  historyTotals,
  readHistory,
  statusOf,
  type DonationStatus,
  type DonationTransaction,
} from '../donationTransaction';
import '../../../ui/pageRise.css';
import '../donations.css';

export interface MyDonationProps {
  config: EnvironmentConfig;
}

/**
 * The `Record` type makes the compiler demand an entry for a newly added status. The wording is
 * shared by the visible badge and the card's spoken name, so the two cannot drift apart.
 */
const BADGES: Record<DonationStatus, { icon: string; text: string }> = {
  completed: { icon: checkmarkCircle, text: 'Paid' },
  processing: { icon: hourglassOutline, text: 'Processing' },
  pending: { icon: timeOutline, text: 'Pending' },
  failed: { icon: alertCircle, text: 'Failed' },
};

/** A card's name: donations to one campaign are told apart by their amount, date and state (a failed attempt, then the paid one). */
const cardName = (record: DonationTransaction) =>
  `${record.fld_donation_title ?? 'Donation'}, ₹${amountText(amountOf(record))}, ${dateOf(record)}, ${BADGES[statusOf(record)].text}`;

/**
 * The status itself becomes part of the class name, for example `don-badge-failed`, so renaming a
 * status also means renaming its style rule.
 */
function StatusBadge({ status }: { status: DonationStatus }) {
  const { icon, text } = BADGES[status];
  return (
    <span className={`don-badge don-badge-${status}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** Loads the history when the screen opens (and once a kept donation reached the server); any failure leaves it empty. */
function useMyDonations(config: EnvironmentConfig) {
  // Starts as true so the first render shows the spinner instead of the empty notice. A reload
  // does not set it again, so the cards already loaded stay visible while the new history is
  // fetched.
  const [isLoading, setLoading] = useState(true);
  const [donations, setDonations] = useState<readonly DonationTransaction[]>([]);
  // Its value is not shown anywhere; it exists as a dependency of the effect, so raising it by one
  // runs the fetch again.
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false on unmount or before the next
    // run, so a late answer to an older request cannot overwrite newer records or end a newer
    // run's loading.
    let live = true;
    void (async () => {
      try {
        const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
        const body = requestBody('MyDanationTransaction', { fld_user_id: phone });
        const response = await new ApiService(new ApiProvider(config.baseUrl).client).MyDanationTransaction(body);
        // Returning here still runs `finally`, so the spinner stops even though nothing was read.
        if (response.statusCode !== 200 || response.data === undefined) return;
        const records = readHistory(response.data);
        // `readHistory` gives null for a reply with nothing to take and throws for a list or row
        // of the wrong shape, which lands in the catch below. In both cases the records already
        // held are left alone, so a failed reload keeps the earlier history on screen.
        if (records && live) {
          setDonations(records);
          debugLog(`Loaded ${records.length} donations`);
        }
      } catch (error) {
        debugLog('Error loading Donation List: ' + String(error));
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [config, loads]);
  // The updater form counts from the latest value, so two calls before a render still add two.
  // `reload` returns at once and does not wait for the fetch.
  return { isLoading, donations, reload: () => setLoads((n) => n + 1) };
}

/**
 * Length in milliseconds of the whole entrance, counted from the moment the screen was opened and
 * not from the arrival of the records.
 */
const ENTRY_MS = 900;

/** Card i rises into place from 28 px below, each a little after the one before, while the first 900 ms last. */
function entryStyle(index: number, elapsed: number): CSSProperties | undefined {
  // Share of the entrance that passes before this card starts. Card 3 gets 0.36, so it waits 324
  // ms and moves for 576 ms; the two add up to 900 ms, as they do for the other animated cards,
  // which therefore settle together.
  const delay = 0.12 * index;
  // Card 8 has a share of 0.96 and moves for the last 36 ms. Card 9 would get 1.08 and so a
  // negative duration, which is why it and later cards appear without inline timing.
  if (elapsed >= ENTRY_MS || delay >= 1) return undefined;
  // Subtracting the elapsed time keeps late cards on the same clock. If the records arrive after
  // 500 ms, card 3 gets a delay of 324 - 500 = -176 ms, and CSS treats a negative delay as an
  // animation already 176 ms in.
  return { animationDuration: `${(1 - delay) * ENTRY_MS}ms`, animationDelay: `${delay * ENTRY_MS - elapsed}ms` };
}

/** One labelled value of the sheet; an id (`whole`) is never broken inside: it takes the next line when it does not fit beside its label. */
function DetailRow({ icon, label, value, whole = false }: { icon: string; label: string; value: string; whole?: boolean }) {
  return (
    <div className={whole ? 'don-detail-row don-detail-row-whole' : 'don-detail-row'}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="don-detail-row-label">{label}</span>
      <span className="don-detail-row-value">{value}</span>
    </div>
  );
}

/**
 * Stays mounted with the screen and is opened by a non-null `record`. Its button only asks the
 * modal to dismiss; `onDidDismiss` then calls `onClose`, so a swipe and the button end the same
 * way and the parent drops its record once the sheet is down.
 */
function DetailSheet({ record, onClose }: { record: DonationTransaction | null; onClose(): void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Last record shown, kept after `record` returns to null so that the contents remain while the
  // sheet is closed. It is null until the first card is opened, and the modal has no contents
  // until then.
  const shown = useRef<DonationTransaction | null>(null);
  if (record) shown.current = record;
  const r = shown.current;
  // A dash stands in for a null value only, so an empty text shows as empty. Email and contact are
  // tested for truth instead, and their rows are left out when null or empty.
  return (
    <IonModal ref={modal} className="don-sheet" isOpen={record !== null} breakpoints={[0, 1]} initialBreakpoint={1} handle={false} onDidDismiss={onClose}>
      {r && (
        <div className="don don-sheet-panel" role="dialog" aria-label={r.fld_donation_title ?? 'Donation'}>
          <div className="don-handle" aria-hidden="true" />
          <div className="don-sheet-title">
            <h2>{r.fld_donation_title ?? 'Donation'}</h2>
            <StatusBadge status={statusOf(r)} />
          </div>
          <div className="don-amount-box">
            <span>Amount Donated</span>
            <strong>₹{amountText(amountOf(r))}</strong>
          </div>
          <DetailRow icon={receiptOutline} label="Transaction ID" value={r.fld_transaction_id ?? '—'} whole />
          <DetailRow icon={cardOutline} label="Payment ID" value={r.fld_payment_id ?? '—'} whole />
          <DetailRow icon={swapHorizontalOutline} label="Mode" value={r.fld_transaction_mode ?? '—'} />
          <DetailRow icon={calendarOutline} label="Date" value={dateOf(r)} />
          <DetailRow icon={personOutline} label="Donor Name" value={r.fld_donating_user_name ?? '—'} />
          {r.fld_email ? <DetailRow icon={mailOutline} label="Email" value={r.fld_email} whole /> : null}
          {r.fld_contact ? <DetailRow icon={callOutline} label="Contact" value={r.fld_contact} /> : null}
          <button type="button" className="don-donate-bar" onClick={() => void modal.current?.dismiss()}>
            Close
          </button>
        </div>
      )}
    </IonModal>
  );
}

/** "My Donations": the member's donation records with their totals, a filter by status and a sheet per record. */
export function MyDonation({ config }: MyDonationProps) {
  useScreenTitle('My Donations');
  const { isLoading, donations, reload } = useMyDonations(config);
  // Position in `FILTERS`, which is also the number `filtered` expects; 0 is "All". Reordering the
  // labels without changing the status table beside them would make a tab show the wrong records.
  const [selectedFilter, setSelectedFilter] = useState(0);
  const [open, setOpen] = useState<DonationTransaction | null>(null);
  // The initialiser runs once, on the first render, so the opening time stays fixed across later
  // renders. Calling `Date.now()` in the body instead would restart the entrance clock on each of
  // them.
  const [openedAt] = useState(() => Date.now());
  // Taken from the full history, so switching tabs does not change the figures. With 500 and 1000
  // completed, 250 failed and 100 pending, it gives 4 causes, 2 completed and 1 in progress, and
  // the total of 1500 is shown as "1.5K".
  const totals = historyTotals(donations);
  // Failed records have no tab of their own and show up only under "All".
  const list = filtered(donations, selectedFilter);
  // Worked out again on each render; from 900 ms on, `entryStyle` returns nothing and newly drawn
  // cards get no inline timing.
  const elapsed = Date.now() - openedAt;

  // `KeptPaymentList` receives the payment ids of the whole history, not of the chosen tab, so
  // filtering does not alter what it is told. A null id is passed as an empty text. Card keys add
  // the position because `fld_slno` may be null or repeated. The line under a card's title is the
  // donation's description when there is a transaction id, otherwise the donor's name.
  return (
    <IonPage className="don page-rise">
      <CustomAppBar config={config} />
      <IonContent className="don-history">
        <header className="don-hero">
          <div className="don-hero-row">
            <button type="button" className="don-hero-back" aria-label="Back" onClick={() => void screenStack.back()}>
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <h1>My Donations</h1>
            <span className="don-pill don-pill-static">
              <IonIcon icon={handLeftOutline} aria-hidden="true" />
              {totals.causes} Causes
            </span>
          </div>
          <div className="don-hero-stats">
            <div className="don-stat-card don-stat-card-blue" role="group" aria-label="Total Donated">
              <IonIcon icon={cashOutline} aria-hidden="true" />
              <strong>₹{historyAmount(totals.totalDonated)}</strong>
              <span>Total Donated</span>
            </div>
            <div className="don-stat-card don-stat-card-green" role="group" aria-label="Completed">
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              <strong>{totals.completed}</strong>
              <span>Completed</span>
            </div>
            <div className="don-stat-card don-stat-card-orange" role="group" aria-label="In Progress">
              <IonIcon icon={hourglassOutline} aria-hidden="true" />
              <strong>{totals.inProgress}</strong>
              <span>In Progress</span>
            </div>
          </div>
        </header>
        <div className="don-filters" role="tablist" aria-label="Filter donations">
          {FILTERS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === selectedFilter}
              className={index === selectedFilter ? 'don-filter don-filter-on' : 'don-filter'}
              onClick={() => setSelectedFilter(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <KeptPaymentList config={config} road="donation" onSent={reload} held={donations.map((d) => d.fld_payment_id ?? '')} />
        {isLoading ? (
          <div className="don-empty">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : list.length > 0 ? (
          <div className="don-history-list">
            {list.map((record, index) => (
              <article
                key={`${record.fld_slno ?? ''}-${index}`}
                className="don-history-card"
                style={entryStyle(index, elapsed)}
                aria-label={cardName(record)}
              >
                {/* The whole card opens the record's sheet, by tap or by Tab and Enter. */}
                <button type="button" className="don-history-open" aria-label={`Open ${cardName(record)}`} onClick={() => setOpen(record)} />
                <CampaignPicture src={record.fld_image_path} className="don-history-picture" />
                <div className="don-history-texts">
                  <div className="don-history-top">
                    <h3>{record.fld_donation_title ?? 'Donation'}</h3>
                    <StatusBadge status={statusOf(record)} />
                  </div>
                  <p className="don-history-line">
                    {record.fld_transaction_id !== null ? ` ${record.fld_donation_description ?? ''}` : (record.fld_donating_user_name ?? '')}
                  </p>
                  <div className="don-history-bottom">
                    <span>
                      <IonIcon icon={cashOutline} aria-hidden="true" /> {amountText(amountOf(record))}
                    </span>
                    <span>
                      <IonIcon icon={calendarOutline} aria-hidden="true" /> {dateOf(record)}
                    </span>
                  </div>
                </div>
              </article>
            ))}
          </div>
        ) : (
          <div className="don-empty">
            <span className="don-empty-tile" aria-hidden="true">
              <IonIcon icon={handLeftOutline} />
            </span>
            <strong>No donations here yet</strong>
            <p>Your filtered donations will appear here.</p>
          </div>
        )}
      </IonContent>
      <DetailSheet record={open} onClose={() => setOpen(null)} />
    </IonPage>
  );
}
