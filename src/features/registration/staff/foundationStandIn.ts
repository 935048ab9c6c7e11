// Stand-ins for the foundation's API service, sizing, colours and snack bars until they are merged;
// removed then.
import { useIonToast } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';

type JsonMap = Record<string, unknown>;

export class ApiProvider {
  readonly client: { post(path: string, body: JsonMap): Promise<ApiResponse> };
  constructor(baseUrl: string) {
    this.client = {
      async post(path, body) {
        let response: Response;
        try {
          // eslint-disable-next-line no-restricted-globals
          response = await fetch(baseUrl.replace(/\/+$/, '') + path, {
            method: 'POST',
            headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
        } catch (error) {
          throw new ApiFailure(FailureKind.connectionError, String(error));
        }
        const text = await response.text();
        let data: unknown = text;
        try {
          data = text ? JSON.parse(text) : undefined;
        } catch {
          /* kept as text */
        }
        const result = { statusCode: response.status, statusMessage: response.statusText, data };
        if (response.status < 200 || response.status > 299) throw new ApiFailure(FailureKind.badResponse, `Bad response ${response.status}`, result);
        return result;
      },
    };
  }
}

export class ApiService {
  private readonly client: ApiProvider['client'];
  constructor(client: ApiProvider['client']) {
    this.client = client;
  }
  userMaster = (body: JsonMap) => this.client.post('/user_master', body);
  registerStaff = (body: JsonMap) => this.client.post('/staff_registration', body);
}

export function useResponsive() {
  return useMemo(() => ({ sp: (size: number) => size * Math.min(Math.max(window.innerWidth / 390, 0.85), 1.15) }), []);
}

export const colors = { primary: '#0072B1', textGrey: '#5F6368', grey300: '#E0E0E0', white: '#FFFFFF' } as const;

export function useSnackBars() {
  const [present, dismiss] = useIonToast();
  const showError = useCallback(
    (message: string) => {
      void dismiss().then(() =>
        present({ message, duration: 3000, icon: alertCircleOutline, cssClass: 'staff-error-snack', position: 'bottom' }),
      );
    },
    [present, dismiss],
  );
  const showPlain = useCallback((message: string) => void present({ message, duration: 4000, position: 'bottom' }), [present]);
  return { showError, showPlain };
}
