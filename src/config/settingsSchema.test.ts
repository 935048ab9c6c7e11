/*
 * Checks the settings table against the project's env files, then the https rule for Android
 * builds. Both halves start from the values in .env and override single settings, so a case fails
 * for the one value it changes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkAndroidSettings, checkSettings, SETTING_RULES, type AndroidBuild } from './settingsSchema';

function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    // Comments and blank lines do not match and are skipped. The name stops at the first "=", so a
    // line A=b=c gives A the value "b=c"; quotes would stay in the value.
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * Read when the file loads, relative to the working directory, so the tests need a .env there.
 */
const local = parseEnvFile('.env');

describe('settings', () => {
  it('.env and .env.example both hold every setting, and .env passes the check', () => {
    const example = parseEnvFile('.env.example');
    // Sorted on both sides, so the order of lines is free but a missing or surplus name fails.
    expect(Object.keys(local).sort()).toEqual(Object.keys(SETTING_RULES).sort());
    expect(Object.keys(example).sort()).toEqual(Object.keys(SETTING_RULES).sort());
    expect(() => checkSettings(local)).not.toThrow();
  });

  it.each([
    ['VITE_API_KEY', undefined, 'is missing'],
    ['VITE_API_KEY', 'ABCDEF', 'exactly 5 characters'],
    ['VITE_API_BASE_URL', 'http://127.0.0.1:8787', 'must end with "/"'],
    ['VITE_API_BASE_URL', 'api.example.org/', 'not an absolute address'],
    ['VITE_DEV_API_BASE_URL', 'ftp://x.example/', 'http:// or https://'],
    ['VITE_OTP_PROVIDER', 'sms', 'one of msg91, local'],
    ['VITE_PAYMENT_PROVIDER', '', 'is empty'],
    ['VITE_CONNECTIVITY_HOST', 'https://example.org', 'host name'],
  ])('stops on %s = %j, naming it', (name, value, problem) => {
    // An undefined value overrides the one from .env and counts as missing, while an empty string
    // gets its own message.
    const env = { ...local, [name]: value };
    expect(() => checkSettings(env)).toThrow(name);
    expect(() => checkSettings(env)).toThrow(problem);
  });
});

describe('the network rule of an Android build', () => {
  const android = (api: string, host: string) => ({ ...local, VITE_API_BASE_URL: api, VITE_CONNECTIVITY_HOST: host });

  it.each<[string, string, AndroidBuild, string | null]>([
    ['https://api.example.org/', 'www.example.org', 'release', null],
    ['https://api.example.org/', 'www.example.org', 'debug', null],
    ['http://10.0.2.2:8787/', '10.0.2.2:8787', 'debug', null],
    ['http://10.0.2.2:8787/', '10.0.2.2:8787', 'release', 'VITE_API_BASE_URL'],
    ['https://api.example.org/', '10.0.2.2:8787', 'release', 'VITE_CONNECTIVITY_HOST'],
    ['http://api.example.org/', 'www.example.org', 'debug', 'VITE_API_BASE_URL'],
    ['http://192.168.1.5:8787/', 'www.example.org', 'debug', 'VITE_API_BASE_URL'],
    // On the phone, 127.0.0.1 is the phone itself: the local server is not there.
    ['https://api.example.org/', '127.0.0.1:8787', 'debug', 'VITE_CONNECTIVITY_HOST'],
    ['https://api.example.org/', 'localhost', 'release', 'VITE_CONNECTIVITY_HOST'],
  ])('API %s, connectivity host %s in a %s build: refused setting %s', (api, host, build, refused) => {
    const settings = checkSettings(android(api, host));
    if (refused === null) expect(() => checkAndroidSettings(settings, build)).not.toThrow();
    else expect(() => checkAndroidSettings(settings, build)).toThrow(new RegExp(`^Setting ${refused} must be reached over https`));
  });

  it("refuses the local-development settings of .env, which point at this machine's loopback", () => {
    // checkSettings must pass first, since plain http is well formed; only the Android rule
    // refuses it, even for a debug build.
    expect(() => checkAndroidSettings(checkSettings(local), 'debug')).toThrow('VITE_API_BASE_URL');
  });
});
