import type { EnvironmentConfig } from '../../../../config/environment';
import { vendorRoad } from '../road';
import { LifetimePlanBanner } from '../summary/PlanBanner';
import { SummaryPage } from '../summary/SummaryPage';

export interface SummaryProps {
  config: EnvironmentConfig;
}

const VENDOR = { roleId: '2', roleName: 'vendor' };

/** The vendor road's summary, step 7 of 7: review, then register (existing member) or pay. */
export function Summary({ config }: SummaryProps) {
  const road = vendorRoad();
  return (
    <SummaryPage
      config={config}
      registerRole={VENDOR}
      paidRole={VENDOR}
      registerColor="#43a047"
      banner={() => <LifetimePlanBanner />}
      edit={{
        basicDetails: () => road.basicDetails({ currentStep: 2, totalSteps: 7, config, isEdit: true }),
        contactLocation: () => road.contactLocation({ currentStep: 3, totalSteps: 7, config, isEdit: true }),
        businessDetails: () => road.businessTags({ currentStep: 4, totalSteps: 7, config, isEdit: true }),
        attachments: () => road.compliance({ currentStep: 5, totalSteps: 7, config, isEdit: true }),
        onlinePresence: () => road.onlinePresence({ currentStep: 6, config, isEdit: true }),
      }}
      success={() => road.success(config)}
    />
  );
}
