/*
 * Turns the registration answers kept in the key-value store into as many as three posts, in a
 * fixed order: the registration row, the membership row, then the user row. A non-final run ends
 * after the first post. A final run takes the company ids from the first reply and copies them
 * into the other two rows, so those cannot go out earlier. Two stored markers holding the rf id
 * let a repeated final run skip the later rows it has already posted. Anything thrown on the way
 * is logged and becomes a false result.
 */
import { ApiProvider } from '../../../../api/apiProvider';
import { ApiService } from '../../../../api/apiService';
import { defaultDateTime, plainDateTime } from '../../../../api/dateTimeForms';
import type { ApiResponse } from '../../../../api/failure';
import type { JsonBody } from '../../../../api/json';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import type { FilesPlugin } from '../../../../platform';
import { secureStore, type KeyValueStore } from '../../../../store/secureStore';
import { MembershipDataBody } from '../records/membershipDataBody';
import { RegisterDataBody } from '../records/registerDataBody';
import { UserMasterDataBody } from '../records/userMasterDataBody';
import {
  MEMBERSHIP_SENT_KEY,
  PLAN_KEYS,
  SYNC_READ_KEYS,
  USER_MASTER_SENT_KEY,
  roleOfGroup,
  type SyncReadKey,
} from '../registrationKeys';

type Body = JsonBody;

export interface RegistrationApi {
  registerUser(body: Body): Promise<ApiResponse>;
  registerMembership(body: Body): Promise<ApiResponse>;
  userMaster(body: Body): Promise<ApiResponse>;
}

/**
 * Without now or log the run uses the system clock and debugLog; files is handed on to the record
 * as it is, undefined included.
 */
export interface SyncDependencies {
  store: KeyValueStore;
  api: RegistrationApi;
  files?: FilesPlugin;
  now?: () => Date;
  log?: (...parts: unknown[]) => void;
}

export interface SyncOptions {
  /** Replaces the role id derived from "Group". */
  roleId?: string;
  /** Replaces the role name derived from "Group". */
  roleName?: string;
}

/**
 * For these keys an absent value stays null, while every other key turns it into an empty text. A
 * missing pan_doc therefore reaches the record as null, but a missing city as "".
 */
const ATTACHMENT_KEYS = new Set<SyncReadKey>(['logo_image', 'pan_doc', 'gst_doc', 'balance_doc', 'GSTR_doc']);

/**
 * typeof also answers "object" for null and for arrays, so both are ruled out before the value is
 * read by key.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An absent or null field gives "", but a value of another type throws instead of being converted:
 * an id sent as the number 12 raises a TypeError, which the sync's catch turns into false.
 */
function optionalText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Builds a copy without the top-level apikey for the log; the body that is posted keeps it.
 */
const withoutApiKey = (body: Body) => Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'apikey'));

/** The sync itself, on the store, API and clock it is given. */
export async function runRegistrationSync(deps: SyncDependencies, isFinal: boolean, options: SyncOptions = {}): Promise<boolean> {
  const { store, api, files } = deps;
  const now = deps.now ?? (() => new Date());
  const log = deps.log ?? debugLog;
  try {
    const formTime = plainDateTime(now());
    const raw = {} as Record<SyncReadKey, string | null>;
    // Takes one snapshot, key after key, that the whole registration row is built from. The plan
    // and category values of the later rows are read from the store again.
    for (const key of SYNC_READ_KEYS) raw[key] = await store.read(key);
    const v = (key: SyncReadKey) => (ATTACHMENT_KEYS.has(key) ? raw[key] : (raw[key] ?? ''));
    // rf_id is not an attachment key, so v already gives a text here; the fallback only narrows
    // the type from string or null.
    const rfId = v('rf_id') ?? '';
    log('RF_ID USED IN API: ' + rfId);

    const derived = roleOfGroup(raw.Group);
    // Each option replaces its own half of the derived role, so passing only roleId keeps the
    // derived name. Only undefined or null falls back; an empty text counts as a replacement.
    const roleId = options.roleId ?? derived.roleId;
    const roleName = options.roleName ?? derived.roleName;

    // The chosen places travel in the registration row and again in the user row.
    const places = {
      countrySwId: v('country_sw_id'),
      countryId: v('country_id'),
      countryName: v('country'),
      stateSwId: v('state_sw_id'),
      stateId: v('state_id'),
      stateName: v('state'),
      districtSwId: v('district_sw_id'),
      districtId: v('district_id'),
      districtName: v('district'),
    };
    const record = new RegisterDataBody({
      rfId,
      roleId,
      roleName,
      registeredMobileNumber: v('phoneNumber'),
      companyPressName: v('company'),
      logoBrandUpload: v('logo_image'),
      legalEntityTypeName: v('legal_entity'),
      yearEstablished: v('est_year'),
      headOfficeAddress: v('address'),
      ...places,
      citySwId: v('city_sw_id'),
      cityId: v('city_id'),
      cityName: v('city'),
      pincode: v('pincode'),
      contactPersonName: v('contact_person'),
      contactPersonPhoneNumber: v('contact_phone'),
      contactPersonEmail: v('contact_mail'),
      companyCategoryId: v('fld_category_id'),
      companyCategoryName: v('fld_category_name'),
      subCategoryId: v('fld_sub_category_id'),
      subCategoryName: v('fld_sub_category_name'),
      servicesProductsId: v('fld_service_id'),
      servicesProductsName: v('fld_service_name'),
      certificationsName: v('certifications'),
      lastYearTurnover: v('turnover'),
      brandRepresentedName: v('represnted'),
      brandRepresentedId: v('fld_brand_id'),
      companyBioAbout: v('about_bio'),
      panNumber: v('PAN_number'),
      gstinNumber: v('GST_number'),
      panCardAttachment: v('pan_doc'),
      gstCertificateAttachment: v('gst_doc'),
      balanceSheetAttachment: v('balance_doc'),
      gstReturnAttachment: v('GSTR_doc'),
      websiteUrl: v('WebURL'),
      linkedinPageLink: v('LinkedinURL'),
      whatsappBusinessLink: v('whatsappURL'),
    });
    // The same instant serves as both times, so the registration row starts and ends together,
    // unlike the later rows.
    const { body, attachments } = await record.toRequest(formTime, formTime, files);
    // A chosen attachment that cannot be sent would replace the server's copy with "": refuse instead.
    for (const [key, encoding] of Object.entries(attachments)) {
      if (encoding.kind === 'refused') throw new Error(`${key} cannot be sent: ${encoding.detail}`);
    }
    const row = body.master_tbl_register[0];
    // row points into body, so setting the flag here, before the post, changes what is sent.
    row.fld_is_full_form_completed_form = isFinal ? '1' : '0';
    log('PAYLOAD RF_ID: ' + row.fld_rf_id);

    const registration = await api.registerUser(body);
    // Exactly 200 counts as success; a 201 would also end the run with false, before the reply is
    // looked at.
    if (registration.statusCode !== 200) return false;
    if (!isFinal) return true;

    const reply = registration.data;
    if (!isObject(reply)) throw new TypeError('The registration reply is not an object');
    // A missing or null entry is accepted and leaves all three company texts empty; an array or a
    // plain value throws. By now the registration row has been posted, so a throw stops only the
    // later rows.
    const registered = reply.resgistred_data ?? {};
    if (!isObject(registered)) throw new TypeError('"resgistred_data" is not an object');
    const companySwId = optionalText(registered, 'fld_company_press_sw_id');
    const companyId = optionalText(registered, 'fld_company_press_id');
    const companyName = optionalText(registered, 'fld_company_press_name');
    log('COMPANY SW ID => ' + companySwId);
    log('COMPANY ID => ' + companyId);

    const plan = {} as Record<(typeof PLAN_KEYS)[number], string>;
    for (const key of PLAN_KEYS) plan[key] = (await store.read(key)) ?? '';

    const t0 = now();
    const formStart = defaultDateTime(t0);
    // The end is computed, not measured: 300,000 ms is five minutes, so a start of 10:00:00 gives
    // an end of 10:05:00. Both later rows share this pair.
    const formEnd = defaultDateTime(new Date(t0.getTime() + 300_000));
    // The marker must equal the current rf id, so one left by another registration does not block
    // this one. An empty rf id never counts as sent. With a marker per row, a run that stopped
    // between the two posts resumes with the user row.
    const alreadySent = async (key: string) => rfId !== '' && (await store.read(key)) === rfId;

    if (await alreadySent(MEMBERSHIP_SENT_KEY)) {
      log('MEMBERSHIP ALREADY SENT FOR RF_ID ' + rfId);
    } else {
      const membership = new MembershipDataBody({
        fld_rf_id: rfId,
        fld_role_id: roleId,
        fld_role_name: roleName,
        fld_company_press_sw_id: companySwId,
        fld_company_press_id: companyId,
        fld_company_press_name: companyName,
        fld_membership_category_id: plan.plan_CategoryId,
        fld_membership_category_code: plan.plan_CategoryId,
        fld_membership_category_name: plan.plan_name,
        fld_membership_type_id: plan.plan_TypeID,
        fld_membership_type_name: plan.plan_type,
        fld_description: '',
        fld_billing_cycle: '',
        fld_duration_days: '',
        fld_price_amount: plan.plan_price,
        fld_currency: 'INR',
        fld_tax_percent: '',
        fld_auto_renew_allowed: '',
        fld_trial_days: '',
        fld_renewal_grace_days: '',
        fld_created_at: defaultDateTime(now()),
        fld_updated_at: defaultDateTime(now()),
        fld_payment_type_id: '',
        fld_payment_type_name: '',
        fld_payment_Status_id: '',
        fld_payment_Status_name: '',
        fld_geo_x: '',
        fld_geo_y: '',
        fld_is_full_form_completed_form: '1',
        fld_form_start_time: formStart,
        fld_form_end_time: formEnd,
        fld_loggedin_user_id: (await store.read('contact_phone')) ?? '',
        fld_data_source: 'M',
        fld_app_version: '1.0.0.0',
      }).toJson();
      log('MEMBERSHIP PAYLOAD => ' + JSON.stringify(withoutApiKey(membership)));
      const answer = await api.registerMembership(membership);
      log('MEMBERSHIP STATUS => ' + answer.statusCode);
      log('MEMBERSHIP RESPONSE => ' + JSON.stringify(answer.data));
      if (rfId) await store.write(MEMBERSHIP_SENT_KEY, rfId);
    }

    // Read again instead of taken from the snapshot, so a category changed in the store since then
    // reaches the user row, although the registration row carried the earlier value.
    const business = {} as Record<string, string>;
    for (const key of ['fld_category_id', 'fld_category_name', 'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id', 'fld_service_name']) {
      business[key] = (await store.read(key)) ?? '';
    }
    // The loose comparison covers both a missing and a null server time, and the device clock then
    // stands in. An empty text is kept as it is, and any other type throws.
    const registrationDate = reply.serverdatetime == null ? plainDateTime(now()) : optionalText(reply, 'serverdatetime');

    if (await alreadySent(USER_MASTER_SENT_KEY)) {
      log('USERMASTER ALREADY SENT FOR RF_ID ' + rfId);
    } else {
      const user = new UserMasterDataBody({
        rfId,
        ...places,
        roleId,
        roleName,
        companyPressSwId: companySwId,
        companyPressId: companyId,
        companyPressName: companyName,
        userId: v('phoneNumber'),
        registrationDate,
        formStartTime: formStart,
        formEndTime: formEnd,
        companyCategoryId: business.fld_category_id,
        companyCategoryName: business.fld_category_name,
        subCategoryId: business.fld_sub_category_id,
        subCategoryName: business.fld_sub_category_name,
        servicesProductsId: business.fld_service_id,
        servicesProductsName: business.fld_service_name,
      }).toJson();
      const answer = await api.userMaster(user);
      log('USERMASTER STATUS => ' + answer.statusCode);
      log('USERMASTER RESPONSE => ' + JSON.stringify(answer.data));
      if (rfId) await store.write(USER_MASTER_SENT_KEY, rfId);
    }
    return true;
  } catch (error) {
    log('Sync error: ' + (error instanceof Error ? error.message : String(error)));
    return false;
  }
}

/**
 * Reads every registration key back, rebuilds the whole registration row and posts it; the final run
 * also posts the membership and user rows. Completes with true on success; never raises.
 */
export function syncRegistration(config: EnvironmentConfig, isFinal: boolean, options: SyncOptions = {}): Promise<boolean> {
  // This function is not async, so an error thrown while the client is being built would reach the
  // caller directly instead of through the promise. It is caught here to keep the result a
  // resolved false.
  let api: RegistrationApi;
  try {
    api = new ApiService(new ApiProvider(config.baseUrl).client);
  } catch (error) {
    debugLog('Sync error: ' + String(error));
    return Promise.resolve(false);
  }
  return runRegistrationSync({ store: secureStore, api }, isFinal, options);
}
