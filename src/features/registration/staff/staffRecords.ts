/*
 * Builds the contents of the two rows a staff registration sends, the registration row and the
 * user-master row. Both builders work only from their arguments, so the caller has to read the
 * store and the clock first. They share the role constants, which keeps the two rows on the same
 * role.
 */
import { addSeconds } from 'date-fns';
import { defaultDateTime } from '../../../api/dateTimeForms';
import { registrationChoiceKeys, type StoreKey } from '../../../store/keys';
import type { StaffFields, UserMasterFields } from '../core';
import { toApiDate, type Gender, type StaffForm } from './staffForm';

const STAFF_ROLE_ID = '4';
const STAFF_ROLE_NAME = 'staff';

/** Optional registration keys the staff record falls back from when they are absent. */
export interface StoredRegistration {
  rfId: string | null;
  geoX: string | null;
  geoY: string | null;
  formStartTime: string | null;
  formEndTime: string | null;
  loggedInUserId: string | null;
}

/**
 * Typed over the keys of StoredRegistration, so a field added there does not compile until it has
 * a store key here.
 */
export const STORED_REGISTRATION_KEYS: Record<keyof StoredRegistration, StoreKey> = {
  formStartTime: 'form_start_time',
  formEndTime: 'form_end_time',
  rfId: registrationChoiceKeys.rfId,
  geoX: 'geo_x',
  geoY: 'geo_y',
  loggedInUserId: 'logged_in_user_id',
};

/** The event-staff registration row, keys in the order the server reads them. */
export function staffRegistrationFields(
  form: StaffForm,
  gender: Gender | null,
  stored: StoredRegistration,
  formTime: string,
): StaffFields {
  // The ?? fallbacks replace null only: an empty string found in the store is sent as it is, and
  // does not give way to formTime.
  return {
    fld_rf_id: stored.rfId ?? '',
    fld_role_id: STAFF_ROLE_ID,
    fld_role_name: STAFF_ROLE_NAME,
    fld_registred_mobile_number: form.mobile,
    fld_staff_name: form.fullName,
    fld_age: form.age,
    fld_gender_id: gender === 'Male' ? '1' : '2',
    fld_gender_name: gender ? gender.toLowerCase() : '',
    fld_email: form.email,
    fld_address: form.address,
    fld_designation_job_title: form.designation,
    fld_date_of_joining: toApiDate(form.joining) ?? '',
    fld_geo_x: stored.geoX ?? '',
    fld_geo_y: stored.geoY ?? '',
    fld_is_full_form_completed_form: '1',
    fld_form_start_time: stored.formStartTime ?? formTime,
    fld_form_end_time: stored.formEndTime ?? formTime,
    fld_loggedin_user_id: stored.loggedInUserId ?? '',
    fld_data_source: 'M',
    fld_app_version: 'v1.0.0.0',
  };
}

/** What the staff form gives the user-master row; every other field goes out empty. */
export function staffUserMasterFields(mobile: string, registrationDate: string, start: Date): UserMasterFields {
  // The end time is computed, not measured: a start of 10:15:30.250 gives an end of 10:20:30.250,
  // 300 seconds later.
  return {
    roleId: STAFF_ROLE_ID,
    roleName: STAFF_ROLE_NAME,
    userId: mobile,
    registrationDate,
    formStartTime: defaultDateTime(start),
    formEndTime: defaultDateTime(addSeconds(start, 300)),
  };
}
