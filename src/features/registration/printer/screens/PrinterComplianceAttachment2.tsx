/*
 * Sets up the shared online presence page as the last form step of the printer road. It gets no
 * next page here, only a previous one and the summary.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { OnlinePresencePage } from '../../form';
import { PrinterComplianceAttachment, PrinterSummary } from '../index';

export interface PrinterComplianceAttachment2Props {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

/** The printer road's online presence, 7 of 8. */
export function PrinterComplianceAttachment2({ currentStep, config, isEdit }: PrinterComplianceAttachment2Props) {
  // Going back hands over the step this page was given, and the previous page opens with `isEdit`
  // false.
  return (
    <OnlinePresencePage
      config={config}
      isEdit={isEdit}
      progress={7 / 8}
      previous={() => <PrinterComplianceAttachment currentStep={currentStep} totalSteps={8} config={config} isEdit={false} />}
      summary={() => <PrinterSummary config={config} />}
      dump={(stored) => {
        // The values come from the `stored` argument, so this dump does no reading of its own.
        debugLog('user weburl:      ' + stored.WebURL);
        debugLog('user linkedin url:' + stored.LinkedinURL);
        debugLog('user whatsapp url:' + stored.whatsappURL);
      }}
      failure={{ text: 'Sync failed', form: 'error' }}
    />
  );
}
