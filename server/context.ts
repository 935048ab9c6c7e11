import type { DatabaseSync } from 'node:sqlite';
import type { MediaStore } from './media';

export type Clock = () => Date;

export interface ServerOptions {
  db: DatabaseSync;
  /** The server's time, the real time unless given; every date it writes is this instant's Kolkata wall time. */
  clock?: Clock;
  /** The five-character request key every body must carry. */
  apiKey?: string;
  /** Enables POST /__test/reset. */
  testMode?: boolean;
  /** Fixes the stand-in one-time password (tests); otherwise each send draws a random one. */
  otpCode?: string;
  /** Where the server writes what a person at the console needs (the stand-in codes). */
  print?: (line: string) => void;
  /** The folder of uploaded files; beside the database file unless given (a temporary one for a database in memory). */
  mediaDir?: string;
  /** How long a request's headers, and then its whole body, may take to arrive before it is ended: 30 s unless given. */
  requestTimeoutMs?: number;
  /** Hands the server's context to its owner (tests reset the database through it). */
  onContext?: (ctx: ServerContext) => void;
}

export interface ServerContext {
  db: DatabaseSync;
  clock: Clock;
  apiKey: string;
  testMode: boolean;
  otpCode: string | undefined;
  print: (line: string) => void;
  /** The files members uploaded. */
  media: MediaStore;
}
