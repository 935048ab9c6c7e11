/*
 * Runs matching tests under Node, with `__DEBUG_LOG__` defined as the expression true.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEBUG_LOG__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
