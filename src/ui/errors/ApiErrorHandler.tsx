import { IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { screenStack } from '../../app/navigator';
import { colors } from '../colors';
import { FailureSheet } from '../sheets/FailureSheet';
import type { RetryAction } from '../sheets/retry';
import { showSheet } from '../sheets/sheetStack';
import { chooseErrorSheet } from './chooseErrorSheet';

/** The screen a sheet belongs to: `useScreen()` of the calling screen. */
export interface ScreenRef {
  readonly id: number;
}

const LOOK = {
  error: { icon: alertCircleOutline, badge: `linear-gradient(135deg, ${colors.red}, ${colors.deepOrange})` },
  serverDown: { icon: cloudOfflineOutline, badge: `linear-gradient(135deg, ${colors.orange}, ${colors.deepOrange})` },
};

/** Turns a failed request into its bottom sheet. */
export const ApiErrorHandler = {
  /**
   * Shows the sheet that `error` calls for, while `screen` is still on the stack; otherwise nothing.
   * The error sheet closes with "OK", a tap outside or a drag. The server-down sheet does not: its
   * "Retry" runs `retry`, which closes the sheet itself when it wants it gone. Never raises.
   */
  handle(screen: ScreenRef, error: unknown, retry: RetryAction): void {
    if (!screenStack.getEntries().some((e) => e.id === screen.id)) return;
    const choice = chooseErrorSheet(error);
    const serverDown = choice.sheet === 'serverDown';
    const look = LOOK[choice.sheet];
    showSheet({
      dismissible: !serverDown,
      content: (sheet) => (
        <FailureSheet
          title={choice.title}
          message={choice.message}
          buttonText={serverDown ? 'Retry' : 'OK'}
          onButton={serverDown ? () => void retry(sheet) : () => sheet.close()}
          icon={(size) => <IonIcon icon={look.icon} style={{ fontSize: size }} aria-hidden="true" />}
          badge={look.badge}
        />
      ),
    });
  },
};
