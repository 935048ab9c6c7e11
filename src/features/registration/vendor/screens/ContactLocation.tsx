/*
 * Fits the shared contact and location page to the vendor road. It hands over the neighbouring
 * screens, the names of the master tables, a version text and a log object with two hooks, one
 * taking an email and one reading the stored keys back. The tables and the log sit at module
 * level, so a new render passes the same objects again.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { ContactLocationPage, readKeys } from '../../form';
import { BasicDetail1, BusinessTags, Summary } from '../index';

export interface ContactLocationProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

const TABLES = [
  'master_tbl_country',
  'master_tbl_state',
  'master_tbl_district',
  'master_tbl_city',
  'master_tbl_category',
  'master_tbl_services_products',
] as const;

/**
 * Pairs of stored key and log label. A stored pincode of 411001, for example, is logged as "user
 * pincode: 411001".
 */
const DUMPED = [
  ['address', 'user address: '],
  ['country', 'user country: '],
  ['state', 'user state: '],
  ['district', 'user district: '],
  ['city', 'user city: '],
  ['pincode', 'user pincode: '],
  ['contact_person', 'contact person: '],
  ['contact_phone', 'contact phone: '],
  ['alter_contact_phone', 'Alternative contact phone: '],
  ['contact_mail', 'contact email: '],
] as const;

const log = {
  beforeMail(email: string) {
    debugLog('Saving Email: ' + email);
    debugLog('Saving Email: ' + email);
  },
  // Reads the keys from the store again rather than taking form values, so it shows new values
  // only when it runs after the writes are done.
  async afterWrites() {
    const stored = await readKeys(DUMPED.map(([key]) => key));
    for (const [key, label] of DUMPED) debugLog(label + stored[key]);
  },
};

/** The vendor road's contact and location, step 3 of 7 whatever step it is given. */
export function ContactLocation({ currentStep, config, isEdit }: ContactLocationProps) {
  // The progress does not depend on currentStep, which goes back unchanged to BasicDetail1. Both
  // neighbours open with isEdit false, even when this screen was opened for an edit.
  return (
    <ContactLocationPage
      config={config}
      isEdit={isEdit}
      progress={3 / 7}
      previous={() => <BasicDetail1 currentStep={currentStep} totalSteps={7} config={config} isEdit={false} />}
      next={() => <BusinessTags currentStep={3} totalSteps={7} config={config} isEdit={false} />}
      summary={() => <Summary config={config} />}
      tables={TABLES}
      appversion="1.0.0.0"
      showBusy
      failure={{ text: 'Failed to sync data', form: 'error' }}
      log={log}
    />
  );
}
