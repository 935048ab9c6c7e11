import type { EnvironmentConfig } from '../../../../config/environment';
import { SuccessPage } from '../../vendor';
import '../staff.css';

export interface StaffSuccessPageProps {
  config: EnvironmentConfig;
}

/** The business roads' thank-you page, whose card here has no border. */
export function StaffSuccessPage({ config }: StaffSuccessPageProps) {
  return (
    <div className="staff-thanks">
      <SuccessPage config={config} />
    </div>
  );
}
