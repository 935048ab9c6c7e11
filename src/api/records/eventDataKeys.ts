/*
 * Kept free of settings and browser APIs: the local server builds its event rows from the same list.
 */

/** The keys of an event row before its sponsor list, in the server's order. */
export const EVENT_DATA_KEYS = [
  'fld_slno', 'fld_contact_number', 'fld_email_id', 'fld_city_name', 'fld_state_name', 'fld_address',
  'fld_event_sw_id', 'fld_event_id', 'fld_event_title', 'fld_event_type_id', 'fld_event_type_name',
  'fld_event_banner_path', 'fld_start_date_time', 'fld_end_date_time', 'fld_venue', 'fld_url',
  'fld_event_description', 'fld_host_type_id', 'fld_host_type_name', 'fld_partner_name', 'fld_tier_pricing_id',
  'fld_tier_pricing_name', 'fld_capacity', 'fld_post_event_gallery_path', 'fld_collaterals_path', 'fld_approved_id',
  'fld_approved_name', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_is_active',
  'fld_system_inserted_datetime', 'fld_modified_no', 'fld_modified_datetime', 'fld_q_id', 'fld_form_start_time',
  'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version', 'fld_sent_to_server',
  'fld_is_deleted', 'fld_is_deleted_datetime', 'fld_reason_for_deletion', 'fld_db_version',
] as const;
