// With its extension: vite.config.ts loads this file outside the bundler.
import { EMULATOR_HOST, hostName, speaksPlainHttp } from './hosts.ts';

/**
 * Every build-time setting of the app. The build checks the environment
 * against this table once and stops with the name of the first bad value,
 * so the running app can trust `settings` without checking again.
 */
export type SettingRule =
  | { kind: 'url'; trailingSlash?: boolean }
  | { kind: 'text'; length?: number }
  | { kind: 'choice'; values: readonly string[] }
  | { kind: 'host' };

export const SETTING_RULES = {
  VITE_API_BASE_URL: { kind: 'url', trailingSlash: true },
  VITE_DEV_API_BASE_URL: { kind: 'url', trailingSlash: true },
  VITE_API_KEY: { kind: 'text', length: 5 },
  VITE_OTP_PROVIDER: { kind: 'choice', values: ['msg91', 'local'] },
  VITE_MSG91_WIDGET_ID: { kind: 'text' },
  VITE_MSG91_TOKEN_AUTH: { kind: 'text' },
  VITE_PAYMENT_PROVIDER: { kind: 'choice', values: ['razorpay', 'local'] },
  VITE_RAZORPAY_KEY_ID: { kind: 'text' },
  VITE_CONNECTIVITY_HOST: { kind: 'host' },
  VITE_SUPPORT_PHONE_PENDING: { kind: 'text' },
  VITE_SUPPORT_PHONE_REJECTED: { kind: 'text' },
  VITE_CLICK_TO_CHAT_URL: { kind: 'url', trailingSlash: true },
  VITE_PAYMENT_PREFILL_CONTACT: { kind: 'text' },
  VITE_PAYMENT_PREFILL_EMAIL: { kind: 'text' },
  VITE_PLACEHOLDER_IMAGE_URL: { kind: 'url' },
  VITE_EVENT_PLACEHOLDER_BANNER_URL: { kind: 'url' },
  VITE_SAMPLE_NEWS_LINK_1: { kind: 'url' },
  VITE_SAMPLE_NEWS_LINK_2: { kind: 'url' },
  VITE_SAMPLE_AD_LINK_1: { kind: 'url' },
  VITE_SAMPLE_AD_LINK_2: { kind: 'url' },
  VITE_HOME_AD_LINK_1: { kind: 'url' },
  VITE_HOME_AD_LINK_2: { kind: 'url' },
  VITE_HOME_AD_LINK_3: { kind: 'url' },
} as const satisfies Record<string, SettingRule>;

export type SettingName = keyof typeof SETTING_RULES;
export type Settings = Record<SettingName, string>;

function problemWith(rule: SettingRule, value: string): string | null {
  if (value.trim() === '') return 'is empty';
  switch (rule.kind) {
    case 'url': {
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        return 'is not an absolute address';
      }
      if (!['http:', 'https:'].includes(url.protocol)) return 'must start with http:// or https://';
      if (rule.trailingSlash && !value.endsWith('/')) return 'must end with "/"';
      return null;
    }
    case 'text':
      if (rule.length !== undefined && value.length !== rule.length) {
        return `must be exactly ${rule.length} characters`;
      }
      return null;
    case 'choice':
      return rule.values.includes(value) ? null : `must be one of ${rule.values.join(', ')}`;
    case 'host':
      return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value) ? null : 'must be a host name, optionally with :port';
  }
}

/** Returns the settings, or throws an error that names the first missing or malformed one. */
export function checkSettings(env: Record<string, string | undefined>): Settings {
  const out = {} as Settings;
  for (const [name, rule] of Object.entries(SETTING_RULES) as [SettingName, SettingRule][]) {
    const value = env[name];
    if (value === undefined) throw new Error(`Setting ${name} is missing (see .env.example)`);
    const problem = problemWith(rule, value);
    if (problem) throw new Error(`Setting ${name} ${problem}: "${value}"`);
    out[name] = value;
  }
  return out;
}

/** What an Android bundle is built as: a debug build may reach the local server on the emulator's host. */
export type AndroidBuild = 'debug' | 'release';

/**
 * The Android app's network rule: the API and the connectivity check over https; plain http only
 * in a debug build and only to the emulator's host (the Android project allows that cleartext in
 * its debug build alone). Throws an error naming the first setting that breaks it.
 */
export function checkAndroidSettings(settings: Settings, build: AndroidBuild): void {
  const plainAllowed = (name: string) => build === 'debug' && name === EMULATOR_HOST;
  const api = new URL(settings.VITE_API_BASE_URL);
  const host = settings.VITE_CONNECTIVITY_HOST;
  const breaking: [SettingName, string, boolean][] = [
    ['VITE_API_BASE_URL', settings.VITE_API_BASE_URL, api.protocol === 'https:' || plainAllowed(api.hostname)],
    ['VITE_CONNECTIVITY_HOST', host, !speaksPlainHttp(host) || plainAllowed(hostName(host))],
  ];
  for (const [name, value, fine] of breaking) {
    if (!fine) {
      throw new Error(
        `Setting ${name} must be reached over https in an Android build (plain http only to ${EMULATOR_HOST} in a debug build): "${value}"`,
      );
    }
  }
}
