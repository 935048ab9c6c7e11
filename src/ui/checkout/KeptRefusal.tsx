import { settings } from '../../config/settings';
import { SupportNumber } from '../SupportNumber';

/** Whom to call about a kept record that cannot go through as it is. */
export function KeptSupport() {
  return (
    <span className="kept-payment-support">
      For Queries call <SupportNumber number={settings.VITE_SUPPORT_PHONE_PENDING} className="kept-payment-phone" />
    </span>
  );
}

/** The server's refusal of a kept record, and whom to call about it. */
export function KeptRefusal({ message }: { message: string }) {
  return (
    <>
      <span className="kept-payment-refusal">Not accepted: {message}</span> <KeptSupport />
    </>
  );
}
