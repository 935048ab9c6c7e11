import type { ReactElement } from 'react';
import { lazyScreen } from '../app/navigator';
import type { EnvironmentConfig } from '../config/environment';
import type { ReviewBookingRow } from './reviewBookingRow';

/** Builds the page that a tapped review reminder opens. */
export type ReviewScreenFactory = (row: ReviewBookingRow, config: EnvironmentConfig) => ReactElement;

// Loaded when shown: the reminder service is part of start-up's first script, the screens are not.
const PlaceholderScreen = lazyScreen(() => import('../ui/PlaceholderScreen'), 'PlaceholderScreen');

let factory: ReviewScreenFactory = (row) => (
  <PlaceholderScreen title="ReviewPage" text={`Write a review of "${row.fld_event_title}".`} />
);

/** The events feature's review page, set by start-up once that feature exists. */
export function setReviewScreen(next: ReviewScreenFactory): void {
  factory = next;
}

export function reviewScreen(row: ReviewBookingRow, config: EnvironmentConfig): ReactElement {
  return factory(row, config);
}
