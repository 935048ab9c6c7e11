import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkSettings, SETTING_RULES } from './settingsSchema';

function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const local = parseEnvFile('.env');

describe('settings', () => {
  it('.env and .env.example both hold every setting, and .env passes the check', () => {
    const example = parseEnvFile('.env.example');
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
    const env = { ...local, [name]: value };
    expect(() => checkSettings(env)).toThrow(name);
    expect(() => checkSettings(env)).toThrow(problem);
  });
});
