/*
 * Draws the event filter screen: a sidebar of sections, the controls of the selected section, an
 * apply button and a calendar dialog. The choices live in `useEventFilterScreen`, and the
 * components here only show them and report taps back. For a date, a field calls `pickDate`,
 * `state.picking` gives the dialog its label, and the chosen day returns through `datePicked`. A
 * null label keeps the dialog closed.
 */
import { IonContent, IonDatetime, IonFooter, IonIcon, IonModal, IonPage } from '@ionic/react';
import { calendarOutline, cashOutline, checkmark, closeCircleOutline, ticketOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { EnvironmentConfig } from '../../../config/environment';
import { dayText } from '../records/eventDates';
import { EventsHeader } from '../ui/EventsHeader';
import { useScaleStyle } from '../ui/scale';
import { EVENT_TYPES, TIERS, type FilterResult } from './filterResult';
import { SECTIONS, useEventFilterScreen, type EventFilterScreenState, type FilterSection } from './useEventFilterScreen';
import '../events.css';

export interface EventFilterScreenProps {
  config: EnvironmentConfig;
  /** The filter the list last applied, or none. */
  initialFilters: FilterResult | null;
}

/**
 * A full record of `FilterSection`, so a new section does not compile until it has an icon. It
 * also needs a case in `SectionContent`.
 */
const SECTION_ICONS: Record<FilterSection, string> = { 'Event Date': calendarOutline, 'Event Type': ticketOutline, 'Tier Pricing': cashOutline };

/**
 * At most one chip is marked, and none when `chosen` is null. A tap on the marked chip is reported
 * like any other, so what it does is up to `onChoose`. The option text doubles as the React key
 * and must be unique within the list.
 */
function Chips({ options, chosen, onChoose }: { options: readonly string[]; chosen: string | null; onChoose: (option: string) => void }) {
  return (
    <div className="evf-chips">
      {options.map((option) => (
        <button key={option} type="button" className={option === chosen ? 'evf-chip evf-chip-chosen' : 'evf-chip'} aria-pressed={option === chosen} onClick={() => onChoose(option)}>
          {option === chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
          {option}
        </button>
      ))}
    </div>
  );
}

function DateField({ label, date, onTap }: { label: string; date: Date | null; onTap: () => void }) {
  return (
    <div className="evf-date-field">
      <span className="evf-date-label">{label}</span>
      <button type="button" className="evf-date-button" aria-label={`${label}: ${date ? dayText(date) : 'Select date'}`} onClick={onTap}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className={date ? 'evf-date-value' : 'evf-date-value evf-date-unset'}>{date ? dayText(date) : 'Select date'}</span>
      </button>
    </div>
  );
}

function SectionContent({ state }: { state: EventFilterScreenState }) {
  const c = state.choices;
  switch (state.selectedSection) {
    case 'Event Date':
      // The argument of `pickDate` says which end of the range is meant: true for the start, false
      // for the end.
      return (
        <>
          <h2 className="evf-section-title">Event Date</h2>
          <DateField label="Start Date" date={c.startDate} onTap={() => state.pickDate(true)} />
          <DateField label="End Date" date={c.endDate} onTap={() => state.pickDate(false)} />
        </>
      );
    case 'Event Type':
      return (
        <>
          <h2 className="evf-section-title">Event Type</h2>
          <Chips options={EVENT_TYPES} chosen={c.eventType} onChoose={state.chooseEventType} />
        </>
      );
    case 'Tier Pricing':
      return (
        <>
          <h2 className="evf-section-title">Tier Pricing</h2>
          <Chips options={TIERS} chosen={c.tierPricing} onChoose={state.chooseTierPricing} />
        </>
      );
  }
}

/** The toolkit's calendar, on today, from 1 January 2020 to 1 January 2100. */
function DatePicker({ label, onPicked }: { label: string | null; onPicked: (day: Date | null) => void }) {
  // Formatted in local time. Taking the day from a UTC string could give yesterday or tomorrow
  // near midnight.
  const today = format(new Date(), 'yyyy-MM-dd');
  return (
    <IonModal isOpen={label !== null} onDidDismiss={() => onPicked(null)} className="evf-date-modal">
      {label !== null && (
        <div role="dialog" aria-label={label}>
          <IonDatetime
            presentation="date"
            min="2020-01-01"
            max="2100-01-01"
            value={today}
            color="primary"
            showDefaultButtons
            onIonChange={(event) => {
              const value = event.detail.value;
              // The picker's value may also be an array or empty; only a string that begins with a
              // date is read, and the rest counts as no pick. The pattern has no end anchor, so a
              // time after the day is ignored.
              const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
              // Builds local midnight from the parts: '2025-03-05T10:00:00' gives `new Date(2025,
              // 2, 5)`, with 1 taken off because months count from 0. Passing '2025-03-05' to
              // `Date` would mean midnight UTC, which is still 4 March west of Greenwich.
              onPicked(match ? new Date(+match[1], +match[2] - 1, +match[3]) : null);
            }}
          />
        </div>
      )}
    </IonModal>
  );
}

/** Narrows the events by date range, type and price tier; closes with the chosen filter. */
export function EventFilterScreen({ config, initialFilters }: EventFilterScreenProps) {
  // One state object serves header, sidebar, content and dialog. "Clear all" appears only while
  // `totalFilterCount` is above 0, whereas the apply button is there even with no filter chosen,
  // so an emptied filter can be applied too.
  const state = useEventFilterScreen(config, initialFilters);
  const style = useScaleStyle();
  return (
    <IonPage className="evf-page" style={style}>
      <EventsHeader
        title="Event Filters"
        className="evf-header"
        end={
          state.totalFilterCount > 0 && (
            <button type="button" className="evf-clear-all" onClick={state.clearAllFilters}>
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
              Clear all
            </button>
          )
        }
      />
      <IonContent scrollY={false}>
        <div className="evf-body">
          <nav className="evf-sidebar" aria-label="Filter sections">
            {SECTIONS.map((section) => (
              <button
                key={section}
                type="button"
                className={section === state.selectedSection ? 'evf-side-item evf-side-item-selected' : 'evf-side-item'}
                aria-current={section === state.selectedSection ? 'true' : undefined}
                onClick={() => state.selectSection(section)}
              >
                <IonIcon icon={SECTION_ICONS[section]} aria-hidden="true" />
                <span className="evf-side-name">{section.replace(/ /g, '\n')}</span>
              </button>
            ))}
          </nav>
          <div className="evf-content">
            <SectionContent state={state} />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="evf-bottom-bar">
          <button type="button" className="evf-apply" onClick={state.applyFilters}>
            {state.applyLabel}
          </button>
        </div>
      </IonFooter>
      <DatePicker label={state.picking === null ? null : state.picking === 'start' ? 'Start Date' : 'End Date'} onPicked={state.datePicked} />
    </IonPage>
  );
}
