/*
 * Sets up the shared contact and location page for the printer road, with the master tables it
 * works on and a set of log hooks. The hooks write debug lines around the page's saving, and the
 * last one reads the stored keys again to show the result.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { ContactLocationPage, readKeys } from '../../form';
import { PrinterBusinessTags, Printerbasicdetail, PrinterSummary } from '../index';

export interface PrinterContactLocationProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

const TABLES = ['master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city'] as const;

/**
 * `afterWrites` can print only what is listed here, so a key added to its lines must be added here
 * too.
 */
const DUMPED = [
  'address', 'country', 'state', 'district', 'city', 'pincode', 'contact_person', 'contact_phone', 'alter_contact_phone',
  'contact_mail',
] as const;

const log = {
  beforeWrites() {
    debugLog('Saving Email: ');
  },
  beforeMail(email: string) {
    debugLog('Saving Email: ' + email);
  },
  async afterWrites() {
    // Reading the store again, instead of using the form's values, makes the two lines below show
    // what was really kept.
    const s = await readKeys(DUMPED);
    debugLog(`address:${s.address} | country:${s.country} | state:${s.state} | district:${s.district} | city:${s.city} | pin:${s.pincode}`);
    debugLog(`person:${s.contact_person} | phone:${s.contact_phone} | alt:${s.alter_contact_phone} | email:${s.contact_mail}`);
  },
};

/** The printer road's contact and location, 4 of 8 whatever step it is given; no busy spinner. */
export function PrinterContactLocation({ currentStep, config, isEdit }: PrinterContactLocationProps) {
  // The next page is always given step 4, while the previous one gets the step that came in, which
  // Printerbasicdetail turns into its progress.
  return (
    <ContactLocationPage
      config={config}
      isEdit={isEdit}
      progress={4 / 8}
      previous={() => <Printerbasicdetail currentStep={currentStep} totalSteps={8} config={config} isEdit={false} />}
      next={() => <PrinterBusinessTags currentStep={4} totalSteps={8} config={config} isEdit={false} />}
      summary={() => <PrinterSummary config={config} />}
      tables={TABLES}
      appversion="1.0.0"
      showBusy={false}
      pincodeDigitsOnly
      failure={{ text: 'Sync failed', form: 'error' }}
      log={log}
    />
  );
}
