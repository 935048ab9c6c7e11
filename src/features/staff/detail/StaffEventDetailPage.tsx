/*
 * Draws one event for the staff from two sources: the event model passed in, which fills the
 * title, banner, dates and description at once, and the page hook, which supplies counts,
 * attendees and actions. The small components below hold no data of their own apart from the scan
 * button's pressed look; they draw what the page hands down. Scanning starts in the footer button,
 * and when the hook's `checkIn` holds a ticket the check-in sheet is mounted over the page. The
 * sheet reports back through `onCheckInClosed` once it has gone.
 */
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  bookOutline,
  calendarOutline,
  callOutline,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  ellipseOutline,
  mailOutline,
  scanOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { WifiOffIcon } from '../../../ui/assets/WifiOffIcon';
import { useScaleStyle } from '../../../ui/responsive';
import type { PopularEventModel } from '../../events';
import { CheckInBottomSheet } from '../checkIn/CheckInBottomSheet';
import type { EventRegisterItem } from '../records/staffReplies';
import { NetworkPicture } from '../ui/NetworkPicture';
import { avatarLetter, formatDetailDate, hasDescriptionToggle, isAttended } from './detailView';
import { useStaffEventDetailPage, type StaffEventDetailPageState } from './useStaffEventDetailPage';
import '../staff.css';
import { useScreenTitle } from '../../../app/navigator';
import { useFocusableScroll } from '../../../ui/focusableScroll';

export interface StaffEventDetailPageProps {
  config: EnvironmentConfig;
  /**
   * The whole page relies on this being loaded already; there is no loading or empty state for the
   * event itself, only for the counts.
   */
  eventModel: PopularEventModel;
}

/**
 * Gives each date on the page the same format and the same log for the formatter's messages.
 */
const shownDate = (text: string | null) => formatDetailDate(text, debugLog);

/**
 * The end date picks the layout. With one, START and END stand side by side with an arrow between
 * them; when it is null or empty, a single box shows the start date beside a calendar icon.
 */
function DateCard({ eventModel }: { eventModel: PopularEventModel }) {
  const row = eventModel.eventData;
  // Held in a constant so that one value is both tested and printed; a null or empty type leaves
  // out the pill.
  const type = row.fld_event_type_name;
  return (
    <section className="st-detail-card st-date-card" aria-label="Event dates">
      {row.fld_end_date_time ? (
        <div className="st-date-boxes">
          <div className="st-date-box">
            <span className="st-date-label">START</span>
            <span className="st-date-text">{shownDate(row.fld_start_date_time)}</span>
          </div>
          <IonIcon icon={arrowForward} className="st-date-arrow" aria-hidden="true" />
          <div className="st-date-box">
            <span className="st-date-label">END</span>
            <span className="st-date-text">{shownDate(row.fld_end_date_time)}</span>
          </div>
        </div>
      ) : (
        <div className="st-date-box st-date-single">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="st-date-text">{shownDate(row.fld_start_date_time)}</span>
        </div>
      )}
      {type && (
        <span className="st-type-pill">
          <WifiOffIcon size={14} />
          {type}
        </span>
      )}
    </section>
  );
}

/**
 * The group label ties the number to its caption for screen readers. The value is printed without
 * a truth test, so a count of 0 appears as 0 and not as a gap.
 */
function StatCard({ value, label }: { value: number; label: string }) {
  return (
    <div className="st-stat" role="group" aria-label={label}>
      <span className="st-stat-value">{value}</span>
      <span className="st-stat-label">{label}</span>
    </div>
  );
}

/**
 * Joins the event's fixed texts with the hook's changing state. The counts give way to a spinner
 * while they load, so their starting values are not taken for real figures.
 */
function InfoCard({ eventModel, state }: { eventModel: PopularEventModel; state: StaffEventDetailPageState }) {
  const description = eventModel.description;
  // Judged from the text and not from whether it is open, so the button stays in place after
  // expanding and can fold the text again.
  const toggle = hasDescriptionToggle(description);
  // Also serves as the paragraph's key. Each toggle changes the key from "false" to "true" or
  // back, so React builds a new paragraph and the fade-in class plays again; with a fixed key the
  // text would switch without it.
  const open = state.isDescriptionExpanded;
  return (
    <section className="st-detail-card">
      <h2 className="st-detail-title">{eventModel.title}</h2>
      <span className="st-host-pill">Host : {eventModel.eventData.fld_host_type_name ?? 'N/A'}</span>
      <div className="st-description">
        <IonIcon icon={bookOutline} aria-hidden="true" />
        <p key={String(open)} className={open ? 'st-description-text st-fade-in' : 'st-description-text st-clamp-3 st-fade-in'}>
          {description}
        </p>
      </div>
      {toggle && (
        <button type="button" className="st-toggle" onClick={state.toggleDescription}>
          {open ? 'Show less' : 'Show more'}
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      )}
      {state.isLoadingCounts ? (
        <div className="st-stats-loading">
          <IonSpinner name="circular" aria-label="Loading counts" />
        </div>
      ) : (
        <div className="st-stats">
          <StatCard value={state.counts.totalRegistered} label="Total Registered" />
          <StatCard value={state.counts.attendedCount} label="Attended" />
          <StatCard value={state.counts.notAttendedCount} label="Not Attended" />
        </div>
      )}
    </section>
  );
}

/**
 * Keeps no state, which is why the list can use the row index as its key. Were state added here,
 * it would stay with the position and not the person when the list changes, and a stable key would
 * be needed.
 */
function AttendeeCard({ attendee }: { attendee: EventRegisterItem }) {
  // Worked out once, so the row's highlight and the mark at its end cannot disagree.
  const attended = isAttended(attendee);
  return (
    <li className={attended ? 'st-attendee st-attendee-in' : 'st-attendee'} aria-label={attendee.fld_compny_press_name || 'Attendee'}>
      <span className="st-attendee-avatar" aria-hidden="true">
        {avatarLetter(attendee.fld_compny_press_name)}
      </span>
      <div className="st-attendee-text">
        <span className="st-attendee-name st-one-line">{attendee.fld_compny_press_name}</span>
        <span className="st-attendee-line st-one-line">
          <IonIcon icon={mailOutline} aria-hidden="true" />
          <span className="st-one-line">{attendee.fld_email}</span>
        </span>
        <span className="st-attendee-line">
          <IonIcon icon={callOutline} aria-hidden="true" />
          {attendee.fld_contact_no}
        </span>
      </div>
      {attended ? (
        <span className="st-attended">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          Attended
        </span>
      ) : (
        <IonIcon icon={ellipseOutline} className="st-not-attended" aria-label="Not attended" />
      )}
    </li>
  );
}

/**
 * The pressed look is kept in state and has to be undone on each way a press can end: a cancelled
 * pointer, one that slides off the button, or a completed click. Missing one would leave the
 * button looking held down.
 */
function ScanButton({ onScan }: { onScan: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={pressed ? 'st-scan st-scan-pressed' : 'st-scan'}
      aria-label="Scan Attendance"
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // Cleared before the scanner opens, so the button is not still drawn as pressed when the
        // user returns. A click from the keyboard has no pointer press before it, and then this
        // changes nothing.
        setPressed(false);
        onScan();
      }}
    >
      <IonIcon icon={scanOutline} aria-hidden="true" />
      <span>
        Scan <br />
        Attendance
      </span>
    </button>
  );
}

/** One event for the staff: dates, description, counts, attendees, and the way into the ticket scanner. */
export function StaffEventDetailPage({ config, eventModel }: StaffEventDetailPageProps) {
  const scrollArea = useFocusableScroll(eventModel.title);
  useScreenTitle(eventModel.title);
  // The single source of the page's changing state. `checkIn` is both the ticket and the switch
  // for the sheet: a value mounts it, an empty one removes it. As a mounted sheet checks in one
  // ticket, this has to become empty between two scans for the second to be sent.
  const state = useStaffEventDetailPage(config, eventModel);
  // Set on the page's root element, so header, content and footer share one scale.
  const style = useScaleStyle();
  return (
    <IonPage className="st-page st-detail" style={style}>
      <IonHeader className="ion-no-border st-header">
        <IonToolbar>
          <div className="st-header-row">
            <button type="button" className="st-back" aria-label="Back" onClick={state.goBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h1 className="st-header-title st-one-line">{eventModel.title}</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={scrollArea}>
        <div className="st-detail-body">
          <div className="st-banner">
            <NetworkPicture src={eventModel.imageUrl} className="st-banner-picture" fallback={null} />
          </div>
          <DateCard eventModel={eventModel} />
          <InfoCard eventModel={eventModel} state={state} />
          <h2 className="st-attendees-heading">Attendees List</h2>
          <ul className="st-attendees" aria-label="Attendees List">
            {state.attendees.map((attendee, index) => (
              <AttendeeCard key={index} attendee={attendee} />
            ))}
          </ul>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border st-scan-bar">
        <ScanButton onScan={state.openScanner} />
      </IonFooter>
      {state.checkIn && <CheckInBottomSheet ticket={state.checkIn} config={config} onClosed={state.onCheckInClosed} />}
    </IonPage>
  );
}
