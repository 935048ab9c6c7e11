/*
 * Gives TypeScript callers the signature of the plain JavaScript server module.
 */
import type { Server } from 'node:http';

export function serveFolder(folder: string, port: number, host?: string): Promise<Server>;
