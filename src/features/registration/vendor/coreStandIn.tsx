// Stand-in for the registration core's exports until that feature lands; removed then.
import type { ReactNode } from 'react';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { KeyValueStore } from '../../../store/secureStore';

/**
 * Logs its arguments and resolves to true; no request is made and the store is not touched.
 */
export async function syncRegistration(
  _config: EnvironmentConfig,
  isFinal: boolean,
  options: { roleId?: string; roleName?: string } = {},
): Promise<boolean> {
  debugLog('syncRegistration (stand-in)', isFinal, options);
  return true;
}

export interface Country { readonly id: string; readonly swId: string; readonly name: string }
/**
 * Places are linked by swId, not by id. Pune has stateSwId 'S10', which is Maharashtra, and
 * Maharashtra has countrySwId 'C1', which is India. Matching against id would find nothing in the
 * sample rows.
 */
export interface StateModel { readonly id: string; readonly swId: string; readonly name: string; readonly countrySwId: string }
export interface District { readonly id: string; readonly swId: string; readonly name: string; readonly stateSwId: string }
export interface City { readonly name: string; readonly districtSwId: string }
export interface Subcategory { readonly id: string; readonly name: string }
export interface Categorys { readonly id: string; readonly name: string; readonly subCategories: readonly Subcategory[] }
export interface ServiceProduct { readonly id: string; readonly name: string }
export interface BrandRepresent { readonly id: string; readonly name: string }

/**
 * Ties each table name to its row type. MasterTable and MasterData are derived from it, so a table
 * added here does not compile until SAMPLE has rows for it.
 */
interface Tables {
  master_tbl_country: Country;
  master_tbl_state: StateModel;
  master_tbl_district: District;
  master_tbl_city: City;
  master_tbl_category: Categorys;
  master_tbl_services_products: ServiceProduct;
  master_tbl_brand: BrandRepresent;
}
export type MasterTable = keyof Tables;
/**
 * Narrows to the tables named: MasterData<'master_tbl_city'> has just that one list, while the
 * default covers them all.
 */
export type MasterData<T extends MasterTable = MasterTable> = { [K in T]: Tables[K][] };
/**
 * Callers have to test ok before the compiler lets them read data or message.
 */
export type MasterDataResult<T extends MasterTable> =
  | { ok: true; data: MasterData<T> }
  | { ok: false; message: string; error: unknown };
export const MASTER_DATA_FAILED_MESSAGE = 'Could not load the lists. Please try again.';

/**
 * The place lists are uneven: Maharashtra has two districts, Gujarat one and Bagmati none, and the
 * city list is empty. Code that fills a picker from them meets empty results as well.
 */
const SAMPLE: MasterData = {
  master_tbl_country: [{ id: '1', swId: 'C1', name: 'India' }, { id: '2', swId: 'C2', name: 'Nepal' }],
  master_tbl_state: [
    { id: '10', swId: 'S10', name: 'Maharashtra', countrySwId: 'C1' },
    { id: '11', swId: 'S11', name: 'Gujarat', countrySwId: 'C1' },
    { id: '20', swId: 'S20', name: 'Bagmati', countrySwId: 'C2' },
  ],
  master_tbl_district: [
    { id: '100', swId: 'D100', name: 'Pune', stateSwId: 'S10' },
    { id: '101', swId: 'D101', name: 'Mumbai', stateSwId: 'S10' },
    { id: '110', swId: 'D110', name: 'Surat', stateSwId: 'S11' },
  ],
  master_tbl_city: [],
  master_tbl_category: [
    { id: '1', name: 'Printing Machinery', subCategories: [{ id: '11', name: 'Offset' }, { id: '12', name: 'Digital' }] },
    { id: '2', name: 'Consumables', subCategories: [{ id: '21', name: 'Inks' }] },
  ],
  master_tbl_services_products: [{ id: '5', name: 'Machines' }, { id: '6', name: 'Service' }],
  master_tbl_brand: [{ id: '7', name: 'Heidelberg' }, { id: '8', name: 'Komori' }],
};

export async function loadMasterData<T extends MasterTable>(
  _config: EnvironmentConfig,
  tables: readonly T[],
  _appversion: '1.0.0.0' | '1.0.0',
): Promise<MasterDataResult<T>> {
  // Returns only the tables asked for; a repeated name collapses into one key and an empty request
  // gives an empty object. The lists are the SAMPLE arrays themselves, so a caller that changes
  // one changes it for later callers too. The cast restores the key types that Object.fromEntries
  // loses.
  return { ok: true, data: Object.fromEntries(tables.map((t) => [t, SAMPLE[t]])) as MasterData<T> };
}

export async function checkPickedAttachment(_path: string): Promise<string | null> {
  return null;
}

const PAYMENT_SUCCESS_KEYS = [
  'rf_id', 'Group', 'company', 'legal_entity', 'est_year', 'logo_image', 'address', 'country', 'state', 'district',
  'pincode', 'contact_person', 'contact_phone', 'contact_mail', 'pan_doc', 'gst_doc', 'PAN_number', 'GST_number',
];

/**
 * Deletes one key at a time, so if a deletion rejects, the keys after it stay and the error
 * reaches the caller. Only the listed names go; isLoggedIn and phoneNumber are not among them.
 */
export async function clearPaidRegistration(store: KeyValueStore): Promise<void> {
  for (const key of PAYMENT_SUCCESS_KEYS) await store.delete(key);
}

/**
 * The frame the cards below share. The title is also the section's accessible name, and
 * type="button" keeps the edit button from submitting a form around it.
 */
function Card({ title, onEdit, children }: { title: string; onEdit: () => void; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ background: '#fff', borderRadius: 12, padding: 12, margin: '12px 0' }}>
      <header style={{ display: 'flex', justifyContent: 'space-between' }}>
        <strong>{title}</strong>
        <button type="button" aria-label="Edit" onClick={onEdit}>✎</button>
      </header>
      {children}
    </section>
  );
}

/**
 * The label serves as the React key, so labels must be unique within one list.
 */
const Rows = ({ rows }: { rows: [string, string][] }) => (
  <dl>{rows.map(([l, v]) => <div key={l}><dt>{l}</dt><dd>{v}</dd></div>)}</dl>
);

/**
 * An empty company name turns the title into 'Company', while the 'Owner name' row stays blank.
 */
export function CompanyDetailsCard(p: {
  companyName: string; industry: string; establishedYear: string; address: string; phone: string; email: string;
  logoBytes?: Uint8Array | null; onEdit: () => void;
}) {
  return (
    <Card title={p.companyName || 'Company'} onEdit={p.onEdit}>
      <p>{p.industry} | Est: {p.establishedYear}</p>
      <Rows rows={[['Owner name', p.companyName], ['Industry', p.industry], ['Address', p.address], ['Phone', p.phone], ['Email', p.email]]} />
    </Card>
  );
}

export function ContactLocationCard(p: {
  address: string; country: string; state: string; district: string; pincode: string; contactPerson: string;
  contactPhone: string; contactEmail: string; onEdit: () => void;
}) {
  // Uses || and not ??, because a field without a value arrives as an empty string, which ?? would
  // let through.
  const v = (s: string) => s || 'Empty';
  return (
    <Card title="Contact & Location Details" onEdit={p.onEdit}>
      <Rows rows={[['Address', v(p.address)], ['Country', v(p.country)], ['State', v(p.state)], ['District', v(p.district)],
        ['Pincode', v(p.pincode)], ['Contact Person', v(p.contactPerson)], ['Contact Phone', v(p.contactPhone)], ['Contact Email', v(p.contactEmail)]]} />
    </Card>
  );
}

/**
 * The sub-categories arrive as one text joined by "$": 'Offset$Digital' is shown as 'Offset,
 * Digital'. The pattern is a plain string, so "$" is taken literally; in a regular expression it
 * would mean the end of the text.
 */
export function BusinessDetailsCard(p: {
  certifications: string; category: string; subCategories: string; brands: string; bio: string; onEdit: () => void;
}) {
  return (
    <Card title="Business Details & Certifications" onEdit={p.onEdit}>
      <Rows rows={[['Certifications', p.certifications], ['Company Category', p.category],
        ['Sub-Category', p.subCategories.replaceAll('$', ', ')], ['Brands Represented', p.brands], ['Company Bio', p.bio]]} />
    </Card>
  );
}

/**
 * Rows follow the order in which the map was filled. A null value keeps its label and shows a
 * blank, and the map's unique keys meet the need of Rows for unique labels.
 */
export function AttachmentsCard(p: { attachments: ReadonlyMap<string, string | null>; onEdit: () => void }) {
  return (
    <Card title="Attachments" onEdit={p.onEdit}>
      <Rows rows={[...p.attachments].map(([l, v]) => [l, v ?? ''])} />
    </Card>
  );
}

export function OnlinePresenceCard(p: { website: string; whatsapp: string; linkedin: string; onEdit: () => void }) {
  // A row stays in place when its link is empty, with this text as its value.
  const v = (s: string) => s || 'No link provided';
  return (
    <Card title="Online presence" onEdit={p.onEdit}>
      <Rows rows={[['Website', v(p.website)], ['WhatsApp', v(p.whatsapp)], ['LinkedIn', v(p.linkedin)]]} />
    </Card>
  );
}
