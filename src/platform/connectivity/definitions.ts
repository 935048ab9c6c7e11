export interface ConnectivityPlugin {
  /** Whether the connectivity-check host answers. */
  hasInternet(options: { host: string }): Promise<boolean>;
}
