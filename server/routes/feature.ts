import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** One feature's part of the server: its tables, its seed rows and its routes. */
export interface ServerFeature {
  name: string;
  /** CREATE TABLE statements; run on every fresh database. */
  schema?: string;
  /** Fills the feature's tables for the named seed ("default" unless a test asks for another). */
  seed?: (db: DatabaseSync, seedName: string, ctx: ServerContext) => void;
  register: (app: FastifyInstance, ctx: ServerContext) => void;
}
