import type { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { serverDateTime } from './clock';
import { inTransaction, openDatabase } from './db/database';
import { completedRegistrationOf, ensureRegistrationIndexes, registrationsOf, updateRegistration } from './db/registrations';
import { decideProductRow, productById } from './db/marketplace';
import { decideDiscount } from './discountAdmin';

/**
 * What an administrator's function works on: the server's database and the time of the act. The
 * command line gives the real time; the browser tests give their server's clock.
 */
export interface AdminContext {
  db: DatabaseSync;
  now: Date;
}

export type Decision = 'approve' | 'reject';

const APPROVAL: Record<Decision, { value: string; name: string }> = {
  approve: { value: '1', name: 'Approved' },
  reject: { value: '2', name: 'Rejected' },
};

/**
 * Approves or rejects the completed registration of a mobile number (the row the user-id check
 * answers with). Returns the row id it changed, or null when the number has no completed registration.
 */
export function decideRegistration({ db, now }: AdminContext, mobile: string, decision: Decision): number | null {
  return inTransaction(db, () => {
    const row = completedRegistrationOf(db, mobile);
    if (!row) return null;
    const at = serverDateTime(now);
    // The approval value and its name go out from the row's own column (see rowForApp).
    updateRegistration(db, row.rfId, { approval: APPROVAL[decision].value, data: { ...row.data, fld_approval_rejection_date: at }, now: at });
    return row.rfId;
  });
}

/**
 * Approves or rejects a marketplace product under review (or changes an earlier decision), named
 * by its "fld_rf_id". Returns the product's name, or null when there is no such product.
 */
export function decideProduct({ db, now }: AdminContext, rfId: string, decision: Decision): string | null {
  return inTransaction(db, () => {
    const product = /^[1-9]\d{0,14}$/.test(rfId) ? productById(db, Number(rfId)) : null;
    if (!product) return null;
    decideProductRow(db, product.rfId, decision === 'approve' ? '1' : '2', serverDateTime(now));
    return product.data.fld_product_name ?? '';
  });
}

/** What a command tells the person at the console. */
interface Outcome {
  ok: boolean;
  message: string;
}

/** One command of `npm run server:admin`: its arguments, the table it works on, and the act. */
interface AdminCommand {
  /** The arguments after the command's name, as the usage line shows them; "[…]" ones may be left out. */
  args: readonly string[];
  /** A database without this table was never started by the server. */
  table: string;
  run(admin: AdminContext, args: readonly string[]): Outcome;
}

function registrationCommand(decision: Decision): AdminCommand {
  return {
    args: ['<mobile>'],
    table: 'registrations',
    run(admin, [mobile]) {
      const rfId = decideRegistration(admin, mobile, decision);
      if (rfId !== null) return { ok: true, message: `Registration ${rfId} of ${mobile}: ${APPROVAL[decision].name.toLowerCase()}.` };
      const drafts = registrationsOf(admin.db, mobile).length;
      return {
        ok: false,
        message: drafts > 0 ? `${mobile} has only an unfinished registration; nothing to ${decision}.` : `No registration for ${mobile}.`,
      };
    },
  };
}

function discountCommand(decision: Decision): AdminCommand {
  return {
    args: decision === 'reject' ? ['<fld_rf_id>', '[reason]'] : ['<fld_rf_id>'],
    table: 'discounts',
    run(admin, [rfId, reason]) {
      const title = decideDiscount(admin, rfId, decision, reason);
      if (title === null) return { ok: false, message: `No discount ${rfId}.` };
      return { ok: true, message: `Discount ${rfId} (${title}): ${APPROVAL[decision].name.toLowerCase()}.` };
    },
  };
}

function productCommand(decision: Decision): AdminCommand {
  return {
    args: ['<fld_rf_id>'],
    table: 'marketplace_products',
    run(admin, [rfId]) {
      const name = decideProduct(admin, rfId, decision);
      if (name === null) return { ok: false, message: `No product ${rfId}.` };
      return { ok: true, message: `Product ${rfId} (${name}): ${APPROVAL[decision].name.toLowerCase()}.` };
    },
  };
}

/** The commands by name; a new one is a row here over a function of this module. */
const COMMANDS: Record<string, AdminCommand> = {
  approve: registrationCommand('approve'),
  reject: registrationCommand('reject'),
  'approve-discount': discountCommand('approve'),
  'reject-discount': discountCommand('reject'),
  'approve-product': productCommand('approve'),
  'reject-product': productCommand('reject'),
};

const USAGE = [
  'Usage: npm run server:admin -- <command> [--db data/presslink.sqlite]',
  ...Object.entries(COMMANDS).map(([name, command]) => `  ${[name, ...command.args].join(' ')}`),
].join('\n');

function run(argv: string[]): number {
  const { values, positionals } = parseArgs({
    args: argv,
    options: { db: { type: 'string', default: 'data/presslink.sqlite' } },
    allowPositionals: true,
  });
  const [name, ...args] = positionals;
  const command = Object.hasOwn(COMMANDS, name ?? '') ? COMMANDS[name] : undefined;
  const required = command?.args.filter((arg) => !arg.startsWith('[')).length ?? 0;
  if (!command || args.length < required || args.length > command.args.length || args.slice(0, required).some((arg) => arg === '')) {
    console.error(USAGE);
    return 2;
  }
  const file = values.db ?? 'data/presslink.sqlite';
  const db = openDatabase(file);
  try {
    const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(command.table);
    if (!hasTable) {
      console.error(`${file} holds no ${command.table}: start the server once (npm run server) to create it.`);
      return 1;
    }
    // A database kept from before the directory's index gains it, as the server gives it at start.
    if (command.table === 'registrations') ensureRegistrationIndexes(db);
    const outcome = command.run({ db, now: new Date() }, args);
    (outcome.ok ? console.log : console.error)(outcome.message);
    return outcome.ok ? 0 : 1;
  } finally {
    db.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = run(process.argv.slice(2));
}
