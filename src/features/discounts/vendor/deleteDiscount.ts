import { requestBody } from '../../../api/envelope';
import { anyText, expectObject } from '../../../api/readers';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { DiscountError } from '../common/failures';
import { discountApi, fetchMember, storedPhone } from '../common/member';
import type { VendorDiscountApiModel } from './records';

/**
 * Asks the server to delete one of the vendor's discounts, named by its row id and the vendor's
 * contact e-mail. Resolves when the server took it ("error_level" "0", or none); raises otherwise.
 */
export async function deleteVendorDiscount(config: EnvironmentConfig, discount: VendorDiscountApiModel): Promise<void> {
  const phone = await storedPhone();
  if (!phone) throw new DiscountError('User not logged in');
  const api = discountApi(config);
  // A reply without a registration list sends an empty user; an empty list is a failure.
  const member = await fetchMember(api, phone);
  if (member.listed && !member.row) throw new DiscountError('User data not found');
  const email = member.row?.fld_contact_person_email_number ?? '';
  debugLog('==== DELETE DISCOUNT ====');
  debugLog(`rfId: ${discount.fld_rf_id} | email: ${email}`);
  const response = await api.DeleteVendorDiscounts(requestBody('DeleteVendorDiscounts', { fld_rf_id: discount.fld_rf_id, fld_user_id: email, page: '1' }));
  if (response.statusCode !== 200) throw new DiscountError('Delete failed');
  const reply = response.data === undefined ? {} : expectObject(response.data);
  const level = anyText(reply, 'error_level') ?? '0';
  if (level !== '0') throw new DiscountError(anyText(reply, 'error_message') ?? 'Something went wrong');
}
