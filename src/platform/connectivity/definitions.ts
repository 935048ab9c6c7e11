export interface ConnectivityPlugin {
  /** Whether the connectivity-check host answers; a failed check is an answer (false), not an error. */
  hasInternet(options: { host: string }): Promise<boolean>;
}
