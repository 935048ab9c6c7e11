// Stand-ins for shared pieces that other branches are building; removed once those are merged.
import { IonHeader, IonToolbar } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { EnvironmentConfig } from '../../config/environment';

function width(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}
function subscribe(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

export function useResponsive() {
  const w = useSyncExternalStore(subscribe, width);
  const shortest = Math.min(w, typeof window === 'undefined' ? 844 : window.innerHeight);
  const kind = shortest < 600 ? 'mobile' : shortest < 1024 ? 'tablet' : 'desktop';
  const factor = Math.min(Math.max(w / 390, 0.85), 1.15);
  return {
    sp: (size: number) => size * factor,
    value: <T,>(mobile: T, tablet: T, desktop?: T): T =>
      kind === 'desktop' ? (desktop ?? tablet) : kind === 'tablet' ? tablet : mobile,
  };
}

export function CustomAppBar(_props: { config: EnvironmentConfig }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ background: '#fff', minHeight: 56 }}>
        <strong style={{ paddingLeft: 16, color: '#0072b1' }}>Presslink</strong>
      </IonToolbar>
    </IonHeader>
  );
}

import { ApiFailure, FailureKind, type ApiResponse } from '../../api/failure';
import { settings } from '../../config/settings';

async function post(config: EnvironmentConfig, path: string, body: object): Promise<ApiResponse> {
  let res: Response;
  try {
    // eslint-disable-next-line no-restricted-globals
    res = await fetch(config.baseUrl.replace(/\/$/, '') + path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (e) {
    throw new ApiFailure(FailureKind.connectionError, String(e));
  }
  const textBody = await res.text();
  let data: unknown = textBody;
  if ((res.headers.get('content-type') ?? '').includes('json')) data = textBody === '' ? undefined : JSON.parse(textBody);
  const response = { statusCode: res.status, statusMessage: res.statusText, data };
  if (res.status < 200 || res.status > 299) throw new ApiFailure(FailureKind.badResponse, `status ${res.status}`, response);
  return response;
}

export class ApiService {
  private readonly config: EnvironmentConfig;
  constructor(config: EnvironmentConfig) {
    this.config = config;
  }
  userIdCheck = (body: object) => post(this.config, '/userid_check', body);
  getNewsData = (body: object) => post(this.config, '/get_news_data', body);
  getAdsData = async (body: object) => (await post(this.config, '/get_ades_data', body)).data;
}

const p2 = (n: number) => String(n).padStart(2, '0');
export function plainDateTime(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}
export function defaultDateTime(d: Date): string {
  return `${plainDateTime(d)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

export class UserDataBody {
  private readonly userId: string;
  constructor(userId: string) {
    this.userId = userId;
  }
  toJson() {
    return {
      fld_user_id: this.userId,
      synceddatetime: plainDateTime(new Date()),
      formcode: '101',
      appversion: '1.0.0.0',
      apikey: settings.VITE_API_KEY,
      apptypeno: 3,
    };
  }
}

export const NetworkConnection = {
  instance: {
    async checkNetworkWithPopup(_retry: () => void): Promise<boolean> {
      return navigator.onLine;
    },
  },
};

export const ApiErrorHandler = {
  handle(error: unknown, _retry: () => void): void {
    console.warn('request failed', error);
  },
};

export function readUserIdCheck(data: unknown): { status: string | null; rows: Record<string, unknown>[] | null } {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('not an object');
  const d = data as Record<string, unknown>;
  const rows = d.registred_data;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new TypeError('registred_data');
  return { status: d.status === undefined || d.status === null ? null : String(d.status), rows: (rows as Record<string, unknown>[] | null | undefined) ?? null };
}
