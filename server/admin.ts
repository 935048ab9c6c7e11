import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { serverDateTime } from './clock';
import { completedRegistrationOf, registrationsOf, updateRegistration } from './db/registrations';

export type Decision = 'approve' | 'reject';

const APPROVAL: Record<Decision, { value: string; name: string }> = {
  approve: { value: '1', name: 'Approved' },
  reject: { value: '2', name: 'Rejected' },
};

/**
 * Approves or rejects the completed registration of a mobile number (the row the user-id check
 * answers with). Returns the row id it changed, or null when the number has no completed registration.
 */
export function decideRegistration(db: DatabaseSync, mobile: string, decision: Decision, now: Date): number | null {
  const row = completedRegistrationOf(db, mobile);
  if (!row) return null;
  const at = serverDateTime(now);
  // The approval value and its name go out from the row's own column (see rowForApp).
  updateRegistration(db, row.rfId, { approval: APPROVAL[decision].value, data: { ...row.data, fld_approval_rejection_date: at }, now: at });
  return row.rfId;
}

const USAGE = 'Usage: npm run server:admin -- approve|reject <mobile> [--db data/presslink.sqlite]';

function run(argv: string[]): number {
  const { values, positionals } = parseArgs({
    args: argv,
    options: { db: { type: 'string', default: 'data/presslink.sqlite' } },
    allowPositionals: true,
  });
  const [decision, mobile] = positionals;
  if ((decision !== 'approve' && decision !== 'reject') || !mobile || positionals.length !== 2) {
    console.error(USAGE);
    return 2;
  }
  const file = values.db ?? 'data/presslink.sqlite';
  const db = new DatabaseSync(file);
  try {
    const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'registrations'").get();
    if (!hasTable) {
      console.error(`${file} holds no registrations: start the server once (npm run server) to create it.`);
      return 1;
    }
    const rfId = decideRegistration(db, mobile, decision, new Date());
    if (rfId === null) {
      const drafts = registrationsOf(db, mobile).length;
      console.error(
        drafts > 0
          ? `${mobile} has only an unfinished registration; nothing to ${decision}.`
          : `No registration for ${mobile}.`,
      );
      return 1;
    }
    console.log(`Registration ${rfId} of ${mobile}: ${APPROVAL[decision].name.toLowerCase()}.`);
    return 0;
  } finally {
    db.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = run(process.argv.slice(2));
}
