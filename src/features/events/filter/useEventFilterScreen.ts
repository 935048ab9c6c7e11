/*
 * Holds the state of the filter screen and decides what it hands back when it closes. Choices
 * start from the filter passed in, change through the setters, and leave through `screen.close`
 * either as a result record or as a clear-all mark. Beside that, one effect at opening loads the
 * location lists into a ref and, a frame later, looks up the place the filter names. The count and
 * the label are derived from the choices at each render, so they cannot drift apart.
 */
import { informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { useScreen } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { useEventSnack } from '../ui/eventSnack';
import {
  applyButtonLabel,
  choicesFrom,
  getTotalFilterCount,
  hasHalfRange,
  restoredLocation,
  resultOf,
  type FilterChoices,
  type FilterResult,
  type FilterScreenResult,
} from './filterResult';
import { EMPTY_LOCATIONS, locationDataBody, readLocationData, type LocationData } from './locationData';

export const SECTIONS = ['Event Date', 'Event Type', 'Tier Pricing'] as const;
export type FilterSection = (typeof SECTIONS)[number];

export const HALF_RANGE_MESSAGE = 'Please select both start and end dates or leave both empty.';

export interface EventFilterScreenState {
  selectedSection: FilterSection;
  choices: FilterChoices;
  totalFilterCount: number;
  applyLabel: string;
  /** Which date the picker is open for. */
  picking: 'start' | 'end' | null;
  selectSection(section: FilterSection): void;
  pickDate(isStart: boolean): void;
  datePicked(day: Date | null): void;
  chooseEventType(type: string): void;
  chooseTierPricing(tier: string): void;
  applyFilters(): void;
  clearAllFilters(): void;
}

/**
 * The filter screen's choices, restored from the filter the list last applied. It loads the
 * location master data at each opening; no control shows a location, but one a restored filter
 * names stays chosen and travels in the result.
 */
export function useEventFilterScreen(config: EnvironmentConfig, initialFilters: FilterResult | null | undefined): EventFilterScreenState {
  const screen = useScreen();
  const snack = useEventSnack();
  const [selectedSection, setSection] = useState<FilterSection>('Event Date');
  // The function form runs at the first render only; a later change of `initialFilters` does not
  // overwrite what the user has chosen.
  const [choices, setChoices] = useState<FilterChoices>(() => choicesFrom(initialFilters));
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // A ref, not state: arriving master data causes no render, and the frame callback reads whatever
  // is there when it runs.
  const locations = useRef<LocationData>(EMPTY_LOCATIONS);

  useEffect(() => {
    // Cleared on unmount, so a reply or frame that comes late changes nothing.
    let live = true;
    // After the first frame: the master data has normally not arrived yet, and then nothing is selected.
    const restore = initialFilters
      ? requestAnimationFrame(() => {
          // Merges into the current choices, so dates, type and tier stay as they are, while state
          // and district are both replaced. With the lists still empty both become null.
          if (live) setChoices((c) => ({ ...c, ...restoredLocation(initialFilters, locations.current.states, locations.current.districts) }));
        })
      : 0;
    void (async () => {
      try {
        const response = await new ApiService(new ApiProvider(config.baseUrl).client).getCountriesList(locationDataBody());
        const read = readLocationData(response, (lists) => {
          // Stored before the name maps are built: if a place without a parent makes the grouping
          // throw, the lists stay and the maps remain empty.
          if (live) locations.current = { ...locations.current, ...lists };
        });
        // Null means a status other than 200; the ref then keeps what it had.
        if (read && live) locations.current = read;
      } catch (error) {
        // A failed load is logged and not shown; the choices do not depend on it.
        debugLog('Error fetching location data: ' + String(error));
      }
    })();
    return () => {
      live = false;
      // Without an initial filter the handle is 0, which no frame request uses, so the call does
      // nothing.
      cancelAnimationFrame(restore);
    };
    // The screen restores and loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const totalFilterCount = getTotalFilterCount(choices);
  const close = (result: FilterScreenResult) => screen.close(result);

  return {
    selectedSection,
    choices,
    totalFilterCount,
    applyLabel: applyButtonLabel(totalFilterCount),
    picking,
    selectSection: setSection,
    pickDate: (isStart) => setPicking(isStart ? 'start' : 'end'),
    datePicked(day) {
      const which = picking;
      setPicking(null);
      // A null day closes the picker and leaves the date as it was.
      if (day && which) setChoices((c) => ({ ...c, [which === 'start' ? 'startDate' : 'endDate']: day }));
    },
    chooseEventType: (eventType) => setChoices((c) => ({ ...c, eventType })),
    chooseTierPricing: (tierPricing) => setChoices((c) => ({ ...c, tierPricing })),
    applyFilters() {
      // With a start date but no end date the snack appears and the screen stays open, choices
      // kept.
      if (hasHalfRange(choices)) {
        snack(HALF_RANGE_MESSAGE, { tone: 'warning', duration: 3000, icon: informationCircle });
        return;
      }
      close(resultOf(choices));
    },
    clearAllFilters() {
      setChoices(choicesFrom(null));
      // An explicit mark rather than an empty result, so `isClearAll` can tell clearing from
      // applying with nothing chosen.
      close({ clear_all: true });
    },
  };
}
