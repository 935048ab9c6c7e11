import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { RedateHook } from '../seed/seedClock';

/** One run of the seeds: which seed, and the "now" its dates are laid relative to. */
export interface SeedRun {
  name: string;
  now: Date;
  /** The request key, which also scrambles the seed's ticket QR texts. */
  apiKey: string;
}

/** One feature's part of the server: its tables, its seed rows and its routes. */
export interface ServerFeature {
  name: string;
  /** CREATE TABLE statements; run on every fresh database. */
  schema?: string;
  /** Fills the feature's tables for the named seed ("default" unless a test asks for another). */
  seed?: (db: DatabaseSync, run: SeedRun) => void;
  /** Brings the tables of a kept database to their form of today; runs at start, before anything reads them. */
  upgrade?: (ctx: ServerContext) => void;
  /** Moves the rows its seed laid relative to "now" when a kept database starts (see seed/seedClock.ts). */
  redate?: RedateHook;
  /** The paths of the media files its rows name: at start, the files that no feature's rows name are removed. */
  storedFiles?: (db: DatabaseSync) => Iterable<string>;
  register: (app: FastifyInstance, ctx: ServerContext) => void;
}
