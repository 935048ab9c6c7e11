import { settings } from '../../config/settings';
import { connectivity, type ConnectivityPlugin } from '../../platform';
import type { RetryAction } from '../sheets/retry';
import { showSheet, type SheetHandle, type SheetOptions } from '../sheets/sheetStack';
import { NoInternetSheet } from './NoInternetSheet';

/**
 * Answers whether the device is online, and when it is not puts up the "Oops! No Internet" sheet,
 * whose "Retry" closes it and runs the caller's action once (which normally checks again itself).
 */
export class NetworkConnection {
  private static _instance: NetworkConnection | null = null;

  static get instance(): NetworkConnection {
    NetworkConnection._instance ??= new NetworkConnection(connectivity, settings.VITE_CONNECTIVITY_HOST, showSheet);
    return NetworkConnection._instance;
  }

  /** A separate checker on the given facilities, for tests. */
  static create(check: ConnectivityPlugin, host: string, show: (options: SheetOptions) => SheetHandle): NetworkConnection {
    return new NetworkConnection(check, host, show);
  }

  private readonly check: ConnectivityPlugin;
  private readonly host: string;
  private readonly show: (options: SheetOptions) => SheetHandle;

  private constructor(check: ConnectivityPlugin, host: string, show: (options: SheetOptions) => SheetHandle) {
    this.check = check;
    this.host = host;
    this.show = show;
  }

  hasInternet(): Promise<boolean> {
    return this.check.hasInternet({ host: this.host });
  }

  /** True when online; when offline, shows the no-internet sheet and answers false. */
  async checkNetworkWithPopup(retry: RetryAction): Promise<boolean> {
    if (await this.hasInternet()) return true;
    this.showNoInternetSheet(retry);
    return false;
  }

  showNoInternetSheet(retry: RetryAction): void {
    this.show({
      dismissible: false,
      content: (sheet) => (
        <NoInternetSheet
          onRetry={() => {
            sheet.close();
            void retry(sheet);
          }}
        />
      ),
    });
  }
}
