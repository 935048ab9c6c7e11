/*
 * Closes the printer road with the shared summary page, which gets the role to register, a banner,
 * a way back into each form page and the thank-you page. The banner depends on the user type, and
 * the edit entries reopen the road's own screens with `isEdit` set.
 */
import { shieldCheckmark } from 'ionicons/icons';
import type { EnvironmentConfig } from '../../../../config/environment';
import { LifetimePlanBanner, PlanBanner, SummaryPage } from '../../form';
import { SuccessPage } from '../../vendor';
import {
  PrinterBusinessTags,
  PrinterComplianceAttachment,
  PrinterComplianceAttachment2,
  PrinterContactLocation,
  Printerbasicdetail,
} from '../index';
import './printerSummary.css';

export interface PrinterSummaryProps {
  config: EnvironmentConfig;
}

/**
 * Passed as the summary's `registerRole`; the id is a string, not a number.
 */
const PRINTER = { roleId: '3', roleName: 'printer' };

/** Read first and listed at the head of the debug dump; no page writes them. */
const PLAN_DUMP = [
  ['plan_type', 'Plan Type: '],
  ['plan_name', 'Plan Name: '],
  ['plan_duration', 'Plan Duration: '],
  ['plan_price', 'Plan Price: '],
  ['plan_CategoryId', 'plan_CategoryId : '],
  ['plan_CategoryCode', 'plan_CategoryCode : '],
  ['plan_TypeID', 'plan_TypeID : '],
] as const;

function ExistingUserBanner() {
  return (
    <PlanBanner
      icon={shieldCheckmark}
      title="Existing User"
      line="Already registered · No payment needed"
      aside={<span className="plan-active">Active</span>}
    />
  );
}

/**
 * The printer road's summary, 8 of 8. After a payment the final sync takes the role from the
 * stored group.
 */
export function PrinterSummary({ config }: PrinterSummaryProps) {
  // Only the exact user type "existing" gets the banner without payment; any other value falls to
  // the lifetime plan.
  return (
    <SummaryPage
      config={config}
      registerRole={PRINTER}
      registerColor="#0072b1"
      banner={(userType) => (userType === 'existing' ? <ExistingUserBanner /> : <LifetimePlanBanner />)}
      edit={{
        // The step given is the page's place on the road. It matters most here, because
        // Printerbasicdetail computes its progress from it, 3 / 8 = 0.375, while the four pages
        // below have a fixed progress.
        basicDetails: () => <Printerbasicdetail currentStep={3} totalSteps={8} config={config} isEdit />,
        contactLocation: () => <PrinterContactLocation currentStep={4} totalSteps={8} config={config} isEdit />,
        businessDetails: () => <PrinterBusinessTags currentStep={5} totalSteps={8} config={config} isEdit />,
        attachments: () => <PrinterComplianceAttachment currentStep={6} totalSteps={8} config={config} isEdit />,
        onlinePresence: () => <PrinterComplianceAttachment2 currentStep={7} totalSteps={8} config={config} isEdit />,
      }}
      success={() => <SuccessPage config={config} />}
      leadingDump={PLAN_DUMP}
    />
  );
}
