import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { screenStack } from '../../app/navigator';
import { colors } from '../colors';
import { FailureSheet } from '../sheets/FailureSheet';
import type { RetryAction } from '../sheets/retry';
import { showSheet, type SheetHandle } from '../sheets/sheetStack';
import { chooseErrorSheet } from './chooseErrorSheet';

/** The screen a sheet belongs to: `useScreen()` of the calling screen. */
export interface ScreenRef {
  readonly id: number;
}

function isStillShown(screen: ScreenRef): boolean {
  return screenStack.getEntries().some((e) => e.id === screen.id);
}

function showErrorSheet(title: string, message: string): SheetHandle {
  return showSheet({
    dismissible: true,
    content: (sheet) => (
      <FailureSheet
        title={title}
        message={message}
        buttonText="OK"
        onButton={() => sheet.close()}
        icon={(size) => <IonIcon icon={alertCircleOutline} style={{ fontSize: size }} aria-hidden="true" />}
        badge={`linear-gradient(135deg, ${colors.red}, ${colors.deepOrange})`}
      />
    ),
  });
}

function showServerDownSheet(title: string, message: string, retry: RetryAction): SheetHandle {
  return showSheet({
    dismissible: false,
    content: (sheet) => (
      <FailureSheet
        title={title}
        message={message}
        buttonText="Retry"
        // The retry action closes this sheet itself when it wants it gone.
        onButton={() => void retry(sheet)}
        icon={(size) => <IonIcon icon={cloudOfflineOutline} style={{ fontSize: size }} aria-hidden="true" />}
        badge={`linear-gradient(135deg, ${colors.orange}, ${colors.deepOrange})`}
      />
    ),
  });
}

/** Turns a failed request into its bottom sheet. */
export const ApiErrorHandler = {
  /**
   * Shows the sheet that `error` calls for, while `screen` is still on the stack; otherwise nothing.
   * Never raises, whatever `error` is.
   */
  handle(screen: ScreenRef, error: unknown, retry: RetryAction): void {
    if (!isStillShown(screen)) return;
    const choice = chooseErrorSheet(error);
    if (choice.sheet === 'serverDown') showServerDownSheet(choice.title, choice.message, retry);
    else showErrorSheet(choice.title, choice.message);
  },
};
