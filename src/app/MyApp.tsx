import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import type { EnvironmentConfig } from '../config/environment';
import type { ReminderService } from '../notifications/reminderService';
import { SheetHost } from '../ui/sheets/SheetHost';
import { NavigatorHost, screenStack } from './navigator';

export interface MyAppProps {
  config: EnvironmentConfig;
  launchPayload: string | null;
  reminders: ReminderService;
  firstScreen: (config: EnvironmentConfig) => ReactElement;
  log: (line: string) => void;
}

// The launch payload is handed over once per process, whatever the renderer does with effects.
let launchPayloadHandedOver = false;

/** The root view: the screen stack, opened on the first screen. */
export function MyApp({ config, launchPayload, reminders, firstScreen, log }: MyAppProps) {
  useLayoutEffect(() => {
    if (screenStack.depth === 0) void screenStack.reset(firstScreen(config));
  }, [config, firstScreen]);

  useEffect(() => {
    if (!launchPayload || launchPayloadHandedOver) return;
    launchPayloadHandedOver = true;
    // After the first frame has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        log('Processing pending notification from app launch');
        void reminders.handleNotificationTap(launchPayload);
      }, 0),
    );
  }, [launchPayload, reminders, log]);

  return (
    <IonApp>
      <NavigatorHost />
      <SheetHost />
    </IonApp>
  );
}
