declare const __DEBUG_LOG__: boolean;

/**
 * The debug log. The release build defines __DEBUG_LOG__ as false, which lets the bundler drop
 * every call's body, so a release build writes nothing at all.
 */
export function debugLog(...parts: unknown[]): void {
  if (__DEBUG_LOG__) console.log(...parts);
}

export const isDebugBuild: boolean = __DEBUG_LOG__;
