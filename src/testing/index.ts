/*
 * Gives tests a store kept in memory, with its backing entries exposed for direct checks, and a
 * ready-made 200 reply around the data they pass.
 */
import type { ApiResponse } from '../api/failure';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { createKeyValueStore } from '../store/secureStore';

/** The app's key-value store on an in-memory backend, for tests. */
export function memoryStore(initial: Record<string, string> = {}) {
  const backend = fakeSecureStorage(initial);
  return { ...createKeyValueStore(() => backend.plugin), entries: backend.entries };
}

export const ok = (data: unknown = {}): ApiResponse => ({ statusCode: 200, statusMessage: 'OK', data });
