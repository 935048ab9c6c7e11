/*
 * Fits the shared summary page to the vendor road: it names the role to register under, adds the
 * plan banner and supplies one callback for reopening each of the five form screens. A success
 * callback leads to the closing page.
 */
import type { EnvironmentConfig } from '../../../../config/environment';
import { BasicDetail1, BusinessTags, ComplianceAttachment, ComplianceAttachment2, ContactLocation, SuccessPage } from '../index';
import { LifetimePlanBanner, SummaryPage } from '../../form';

export interface SummaryProps {
  config: EnvironmentConfig;
}

/**
 * Serves as both registerRole and paidRole, so the two ways of finishing use the same role. The id
 * is a text, not a number.
 */
const VENDOR = { roleId: '2', roleName: 'vendor' };

/** The vendor road's summary, step 7 of 7: review, then register (existing member) or pay. */
export function Summary({ config }: SummaryProps) {
  return (
    <SummaryPage
      config={config}
      registerRole={VENDOR}
      paidRole={VENDOR}
      registerColor="#43a047"
      banner={() => <LifetimePlanBanner />}
      edit={{
        // These callbacks set isEdit, whereas the form screens open one another with isEdit false.
        // The step numbers 2 to 6 follow the road's order.
        basicDetails: () => <BasicDetail1 currentStep={2} totalSteps={7} config={config} isEdit />,
        contactLocation: () => <ContactLocation currentStep={3} totalSteps={7} config={config} isEdit />,
        businessDetails: () => <BusinessTags currentStep={4} totalSteps={7} config={config} isEdit />,
        attachments: () => <ComplianceAttachment currentStep={5} totalSteps={7} config={config} isEdit />,
        onlinePresence: () => <ComplianceAttachment2 currentStep={6} config={config} isEdit />,
      }}
      success={() => <SuccessPage config={config} />}
    />
  );
}
