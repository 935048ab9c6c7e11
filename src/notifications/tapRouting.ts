import type { ReactElement } from 'react';
import type { EnvironmentConfig } from '../config/environment';
import { bookingRowFromPayload, parsePayload, type ReviewBookingRow } from './reviewBookingRow';

export interface TapRoutingDeps {
  log(line: string): void;
  /** The app's one screen stack; `depth` 0 means the root view has not built it yet. */
  stack: { readonly depth: number; push(element: ReactElement): Promise<unknown> };
  /** The configuration start-up created. */
  config(): EnvironmentConfig;
  reviewScreen(row: ReviewBookingRow, config: EnvironmentConfig): ReactElement;
}

const RULE = '━'.repeat(40);

function preview(text: string, length: number): string {
  return text.slice(0, length) + '...';
}

/**
 * Opens what a tapped reminder names: a review reminder opens the review page for the booking it
 * carries; anything else is only logged. Never raises; resolves once the opened page has closed.
 */
export async function handleNotificationTap(payload: string | null, deps: TapRoutingDeps): Promise<void> {
  const { log } = deps;
  log(RULE);
  log('🔔 handleNotificationTap CALLED');
  log(RULE);
  if (!payload) {
    log('⚠️ Notification payload is empty or null');
    return;
  }
  log('📦 Payload length: ' + payload.length);
  log('📦 Payload preview: ' + preview(payload, 200));
  const navigatorReady = deps.stack.depth > 0;
  log('🔍 Navigator context available: ' + navigatorReady);
  if (!navigatorReady) {
    log('❌ CRITICAL ERROR: Navigator context is NULL!');
    log('   The screen stack is not attached to the root view,');
    log('   or the root view has not been built yet.');
    return;
  }
  try {
    log('📲 Parsing notification payload...');
    const parsed = parsePayload(payload);
    const type = parsed.fields.type ?? null;
    log('✅ Payload parsed successfully');
    log('📋 Notification type: ' + String(type));
    if (type !== 'event_review') {
      log('⚠️ Unknown notification type: ' + String(type));
      log(RULE);
      return;
    }
    log('🎯 Review notification detected');
    log('🎫 Event ID: ' + String(parsed.fields.event_id ?? null));
    log('🎫 Event Title: ' + String(parsed.fields.event_title ?? null));
    const row = bookingRowFromPayload(parsed);
    log('✅ Event model reconstructed successfully');
    log('🚀 Attempting navigation to ReviewPage...');
    await deps.stack.push(deps.reviewScreen(row, deps.config()));
    log('✅ Navigation completed successfully!');
    log(RULE);
  } catch (error) {
    log('❌ ERROR in handleNotificationTap:');
    log('❌ Error: ' + String(error));
    log('❌ Stack trace:');
    log(error instanceof Error ? (error.stack ?? '') : '');
    log(RULE);
  }
}
