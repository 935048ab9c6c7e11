import { settings } from './settings';

/** Where the organisation's API lives. Every screen keeps the one instance start-up made. */
export interface EnvironmentConfig {
  readonly baseUrl: string;
}

export class QATestConfig implements EnvironmentConfig {
  get baseUrl(): string {
    return settings.VITE_API_BASE_URL;
  }
}

export class DevConfig implements EnvironmentConfig {
  get baseUrl(): string {
    return settings.VITE_DEV_API_BASE_URL;
  }
}

let appConfig: EnvironmentConfig | null = null;

/** Start-up records the configuration it created, for code that runs outside any screen. */
export function setAppConfig(config: EnvironmentConfig): void {
  appConfig = config;
}

export function getAppConfig(): EnvironmentConfig {
  if (!appConfig) throw new Error('The environment configuration is read before start-up created it');
  return appConfig;
}
