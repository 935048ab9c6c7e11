/*
 * Runs the discount form: it holds the typed values and their messages, fetches the vendor's
 * profile when the form opens, and submits the result. A submission goes from submit, which
 * guards, validates and checks the network, to send, which builds the row, posts it and swaps in
 * the submitted page. Both read the latest ref rather than their own render's state, because they
 * wait on other work in between. The live ref keeps late answers from touching a form that has
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { screenStack, useScreen } from '../../../app/navigator';
import { anyText, expectObject } from '../../../api/readers';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { DiscountError, failureText } from '../common/failures';
import { discountApi, fetchMemberRow, storedPhone } from '../common/member';
import { useDiscountSnacks } from '../common/snacks';
import { VendorDiscountSubmittedScreen } from '../index';
import {
  buildDiscountData,
  hasErrors,
  initialValues,
  MODE_TEXTS,
  modeOf,
  profileOfDiscount,
  validate,
  vendorNameOf,
  type FormErrors,
  type FormValues,
  type VendorProfile,
} from './formRules';
import { VendorDiscountRequestModel, type VendorDiscountApiModel } from './records';

/** The vendor's company identity from the user-id check; a missing contact e-mail stays empty. */
async function fetchVendorProfile(config: EnvironmentConfig, phone: string): Promise<VendorProfile> {
  const row = await fetchMemberRow(discountApi(config), phone);
  // Thrown rather than returned as an empty profile, so the effect's catch logs it and the
  // prefilled profile stays in place.
  if (!row) throw new DiscountError('No registration row');
  return {
    companySwId: row.fld_company_press_sw_id,
    companyId: row.fld_company_press_id,
    companyName: row.fld_company_press_name,
    mobile: row.fld_registred_mobile_number,
    email: row.fld_contact_person_email_number,
  };
}

/**
 * Maps an edited field to the messages it makes out of date. Switching the type clears both
 * "amount" and "other", since each belongs to one type; fields without an entry, such as percent,
 * clear nothing.
 */
const MESSAGE_OF: Partial<Record<keyof FormValues, (keyof FormErrors)[]>> = {
  title: ['title'],
  code: ['code'],
  amount: ['amount'],
  type: ['amount', 'other'],
  otherOn: ['other'],
  otherText: ['other'],
};

function withoutMessagesOf(errors: FormErrors, change: Partial<FormValues>): FormErrors {
  // The errors are React state, so the copy is changed and the old object stays as it was.
  const next = { ...errors };
  for (const key of Object.keys(change) as (keyof FormValues)[]) for (const message of MESSAGE_OF[key] ?? []) delete next[message];
  return next;
}

export interface DiscountFormProps {
  config: EnvironmentConfig;
  discount?: VendorDiscountApiModel | null;
  /** Run when a form of this series ends (the list reloads); handed on to the submitted page. */
  onFinished?: () => void;
}

/** The form's state, the profile fetch and the submission. */
export function useDiscountForm({ config, discount = null, onFinished }: DiscountFormProps) {
  const mode = modeOf(discount);
  const screen = useScreen();
  const snacks = useDiscountSnacks();
  // The initialiser runs on the first render only, so a different discount passed later does not
  // refill the form.
  const [values, setValues] = useState<FormValues>(() => initialValues(discount));
  const [errors, setErrors] = useState<FormErrors>({});
  const [profile, setProfile] = useState<VendorProfile>(() => profileOfDiscount(discount));
  const [loading, setLoading] = useState(false);
  const latest = useRef({ values, profile, loading });
  // Refreshed on every render, so a function that began in an older render still finds the current
  // values and profile after an await.
  latest.current = { values, profile, loading };
  const live = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, and the effect runs again when config changes; without the
    // reset, later answers would be dropped although the form is still there.
    live.current = true;
    void (async () => {
      try {
        const phone = await storedPhone();
        if (!phone) return;
        const found = await fetchVendorProfile(config, phone);
        debugLog('====== USER DATA ======');
        debugLog(`vendorSwId: ${found.companySwId}`);
        debugLog(`vendorId: ${found.companyId}`);
        debugLog(`vendorName: ${found.companyName}`);
        debugLog(`mobile: ${found.mobile}`);
        debugLog(`email: ${found.email}`);
        if (live.current) setProfile(found);
      } catch (error) {
        // A failed fetch is only logged, and the form stays usable; send refuses later if the
        // company ids are still empty.
        debugLog(`Fetch Vendor Error: ${failureText(error)}`);
      }
    })();
    return () => {
      live.current = false;
    };
  }, [config]);

  // A field's message goes once the vendor edits that field; the checks run again on the next tap.
  const update = (change: Partial<FormValues>) => {
    setValues((v) => ({ ...v, ...change }));
    setErrors((e) => withoutMessagesOf(e, change));
  };

  async function submit(): Promise<void> {
    // Stops a second tap from posting twice while the first submission is under way.
    if (latest.current.loading) return;
    const found = validate(latest.current.values);
    setErrors(found);
    if (hasErrors(found)) return;
    setLoading(true);
    // setLoading takes effect at the next render, so the ref is set at once to close the gap for a
    // tap that comes before it.
    latest.current.loading = true;
    try {
      // submit itself is the callback, so a retry passes the loading guard and the validation
      // again with the values of that time.
      if (!(await NetworkConnection.instance.checkNetworkWithPopup(() => void submit()))) return;
      await send();
    } finally {
      // Runs on each way out of the try, including the early return without a network, so the form
      // can't stay locked.
      latest.current.loading = false;
      if (live.current) setLoading(false);
    }
  }

  async function send(): Promise<void> {
    try {
      const phone = await storedPhone();
      if (!phone) return;
      // Read after the wait for the phone, so a profile that arrived in the meantime is used.
      const { values: current, profile: vendor } = latest.current;
      // An edit prefills the name and contacts but no company ids, so it too depends on a
      // successful profile fetch.
      if (vendor.companyId === '' || vendor.companySwId === '') throw new DiscountError('Vendor data not loaded yet');
      debugLog(`FINAL VendorName: ${vendorNameOf(vendor, discount)}`);
      // One moment serves both the row and the envelope, so their dates can't fall on different
      // sides of midnight.
      const now = new Date();
      const record = buildDiscountData({ values: current, discount, profile: vendor, phone, now });
      const request = new VendorDiscountRequestModel([record], now);
      debugLog('==== CREATE DISCOUNT ====');
      debugLog(`VendorId: ${vendor.companyId} | VendorSwId: ${vendor.companySwId}`);
      debugLog(`==== MODE: ${MODE_TEXTS[mode].log} ====`);
      debugLog(`rfId: ${discount?.fld_rf_id ?? 'null'} | discountSwId: ${discount?.fld_discount_sw_id ?? 'null'} | discountId: ${discount?.fld_discount_id ?? 'null'}`);
      const response = await discountApi(config).createVendorDiscount(request.toJson());
      if (response.statusCode !== 200 || response.data === undefined) throw new DiscountError('Create API failed');
      const reply = expectObject(response.data);
      if (!live.current) return;
      // A reply without "error_level" counts as success; any level other than "0" shows the
      // server's message.
      if ((anyText(reply, 'error_level') ?? '0') === '0') {
        // Replaces the page only while this form is on top, so a screen opened over it is not
        // swapped away.
        if (screenStack.topId() === screen.id) void screenStack.replace(<VendorDiscountSubmittedScreen record={record} config={config} onFinished={onFinished} />);
      } else {
        snacks.plain(`Failed: ${anyText(reply, 'error_message') ?? 'Something went wrong'}`);
      }
    } catch (error) {
      debugLog(`Error creating discount: ${failureText(error)}`);
      // Missing vendor data, a failed status and an unreadable reply all end here with the same
      // message; the log holds the cause.
      if (live.current) snacks.plain('Something went wrong');
    }
  }

  return { mode, texts: MODE_TEXTS[mode], values, update, setValues, errors, profile, loading, submit };
}
