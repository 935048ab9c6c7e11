import type { District, StateModel } from '../../registration/core';
import type { EventFilterValues } from '../records/eventRequests';
import { dayText, readDay } from '../records/eventDates';

/** The filter screen's answer: the chosen values, texts only; a key is there only when chosen. */
export type FilterResult = Partial<
  Record<'state_id' | 'state' | 'district_id' | 'district' | 'startDate' | 'endDate' | 'fld_event_type_id' | 'event_type' | 'fld_tier_pricing_id' | 'tier_pricing', string>
>;

/** "Clear all": the list forgets its filter and loads everything again. */
export interface ClearAll {
  clear_all: true;
}

export type FilterScreenResult = FilterResult | ClearAll;

export function isClearAll(result: FilterScreenResult): result is ClearAll {
  return (result as ClearAll).clear_all === true;
}

export const EVENT_TYPES = ['Online', 'Offline'] as const;
export const TIERS = ['Free', 'Paid'] as const;

/** The server's ids: online "2" and offline "1", while free is "1" and paid "2". */
const TYPE_IDS: Record<string, string> = { Online: '2', Offline: '1' };
const TIER_IDS: Record<string, string> = { Free: '1', Paid: '2' };

export interface FilterChoices {
  startDate: Date | null;
  endDate: Date | null;
  eventType: string | null;
  tierPricing: string | null;
  /** Set only by a restored filter; no control of the screen shows them. */
  selectedState: StateModel | null;
  selectedDistrict: District | null;
}

export const NO_CHOICES: FilterChoices = { startDate: null, endDate: null, eventType: null, tierPricing: null, selectedState: null, selectedDistrict: null };

/** The dates, the type and the tier of the filter the list last applied (its ids are not read). */
export function choicesFrom(initial: FilterResult | null | undefined): FilterChoices {
  if (!initial) return NO_CHOICES;
  const day = (text: string | undefined) => (text === undefined ? null : readDay(text));
  return {
    ...NO_CHOICES,
    startDate: day(initial.startDate),
    endDate: day(initial.endDate),
    eventType: initial.event_type ?? null,
    tierPricing: initial.tier_pricing ?? null,
  };
}

/**
 * The state and district a restored filter names, from the master lists as they are (empty right
 * after opening, so the selection stays none): the first of that name, else the first of the list.
 */
export function restoredLocation(
  initial: FilterResult,
  states: readonly StateModel[],
  districts: readonly District[],
): Pick<FilterChoices, 'selectedState' | 'selectedDistrict'> {
  const pick = <T extends { name: string }>(name: string | undefined, list: readonly T[]) =>
    name === undefined ? null : (list.find((item) => item.name === name) ?? list[0] ?? null);
  return { selectedState: pick(initial.state, states), selectedDistrict: pick(initial.district, districts) };
}

export function getTotalFilterCount(c: FilterChoices): number {
  return [c.startDate, c.endDate, c.eventType, c.tierPricing, c.selectedState, c.selectedDistrict].filter((v) => v !== null).length;
}

/** "Show Results", or "Apply 1 filter", "Apply 3 filters". */
export function applyButtonLabel(count: number): string {
  return count === 0 ? 'Show Results' : `Apply ${count} filter${count > 1 ? 's' : ''}`;
}

/** Exactly one of the two dates: the screen refuses to close. */
export function hasHalfRange(c: FilterChoices): boolean {
  return (c.startDate === null) !== (c.endDate === null);
}

export function resultOf(c: FilterChoices): FilterResult {
  const result: FilterResult = {};
  if (c.selectedState) Object.assign(result, { state_id: c.selectedState.swId, state: c.selectedState.name });
  if (c.selectedDistrict) Object.assign(result, { district_id: c.selectedDistrict.swId, district: c.selectedDistrict.name });
  if (c.startDate) result.startDate = dayText(c.startDate);
  if (c.endDate) result.endDate = dayText(c.endDate);
  if (c.eventType) Object.assign(result, { fld_event_type_id: TYPE_IDS[c.eventType] ?? '', event_type: c.eventType });
  if (c.tierPricing) Object.assign(result, { fld_tier_pricing_id: TIER_IDS[c.tierPricing] ?? '', tier_pricing: c.tierPricing });
  return result;
}

const COUNTED = ['state_id', 'district_id', 'fld_event_type_id', 'fld_tier_pricing_id', 'startDate', 'endDate'] as const;

/** The number on the list's filter button: the set filter values (a date range counts two). */
export function calculateActiveFilters(filters: FilterResult | null): number {
  return filters ? COUNTED.filter((key) => (filters[key] ?? '') !== '').length : 0;
}

/** What the list posts for a filter; a value the filter lacks travels as an empty text. */
export function filterValuesOf(f: FilterResult): EventFilterValues {
  return {
    stateId: f.state_id ?? '',
    districtId: f.district_id ?? '',
    eventTypeId: f.fld_event_type_id ?? '',
    tierPricingId: f.fld_tier_pricing_id ?? '',
    startDate: f.startDate ?? '',
    endDate: f.endDate ?? '',
  };
}
