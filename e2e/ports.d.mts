/**
 * Gives TypeScript the types of the constants exported by ports.mjs.
 */
export const RELEASE_PORT: number;
export const DEBUG_PORT: number;
export const WEB_CHECKOUT_PORT: number;
export const API_ORIGIN: string;
