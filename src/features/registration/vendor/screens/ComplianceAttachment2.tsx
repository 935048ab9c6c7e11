/*
 * Fits the shared online presence page to the vendor road. Unlike the form screens before it, it
 * passes no next callback, just the way back and the summary. The dump is handed the stored values
 * as an argument, so this module reads no keys itself.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { OnlinePresencePage } from '../../form';
import { ComplianceAttachment, Summary } from '../index';

export interface ComplianceAttachment2Props {
  currentStep: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

/** The vendor road's online presence, step 6 of 7; it takes no total of steps. */
export function ComplianceAttachment2({ config, isEdit }: ComplianceAttachment2Props) {
  // The currentStep prop is accepted but not read; the progress is the constant 6 / 7.
  return (
    <OnlinePresencePage
      config={config}
      isEdit={isEdit}
      progress={6 / 7}
      previous={() => <ComplianceAttachment currentStep={6} totalSteps={7} config={config} isEdit={false} />}
      summary={() => <Summary config={config} />}
      dump={(stored) => {
        debugLog('user weburl: ' + stored.WebURL);
        debugLog('user linkedin url: ' + stored.LinkedinURL);
        debugLog('user whatsapp url: ' + stored.whatsappURL);
      }}
      failure={{ text: 'Failed to sync data', form: 'plain' }}
    />
  );
}
