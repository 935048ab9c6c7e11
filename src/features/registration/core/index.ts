/*
 * Gathers what the rest of the app uses from the registration core: the first screen, the sync
 * with its keys, the request records, attachment checks, master data and the summary cards. Apart
 * from the screen, everything is passed on from the module that defines it, so importing one name
 * here also links those modules. Building blocks such as ReviewCard, DetailRow and
 * readMasterTables are not passed on and stay internal to the core. A name added or renamed in one
 * of those modules reaches importers of this index only once its list here is changed too.
 */
import { lazyScreen } from '../../../app/navigator';

/**
 * The import sits inside a function, so the screen's module is not loaded until that function is
 * called. The string names the screen within that module and has to change together with it.
 */
export const Register1 = lazyScreen(() => import('./screens/Register1'), 'Register1');

// The registration sync and the keys it reads.
export { syncRegistration, type SyncOptions } from './sync/syncRegistration';
export {
  GROUP_PRINTER,
  GROUP_STAFF,
  GROUP_VENDOR,
  FINAL_SYNC_MARKER_KEYS,
  REGISTRATION_FAILED,
  clearPaidRegistration,
  clearStoredRegistration,
  roleOfGroup,
  type RegistrationGroup,
  type Role,
} from './registrationKeys';

// Request records.
export { RegisterDataBody, type RegisterDataFields } from './records/registerDataBody';
export { MEMBERSHIP_KEYS, MembershipDataBody, type MembershipFields } from './records/membershipDataBody';
export { UserMasterDataBody, type UserMasterFields } from './records/userMasterDataBody';
export { RegisterStaffDataBody, type StaffFields } from './records/registerStaffDataBody';

// Attachments: what may travel, and the check a form makes when a file is picked.
export {
  ATTACHMENT_LIMIT_BYTES,
  ATTACHMENT_TOO_LARGE_MESSAGE,
  ATTACHMENT_UNREADABLE_MESSAGE,
  checkPickedAttachment,
  encodeAttachment,
  type AttachmentEncoding,
} from './attachments/encodeAttachment';

// Master data.
export {
  BrandRepresent,
  Categorys,
  City,
  Country,
  District,
  MasterDataTypeError,
  ServiceProduct,
  StateModel,
  Subcategory,
  citiesOf,
  districtsOf,
  statesOf,
} from './masterData/records';
export {
  MASTER_DATA_FAILED_MESSAGE,
  loadMasterData,
  masterDataBody,
  readMasterData,
  type MasterData,
  type MasterDataResult,
  type MasterTable,
} from './masterData/loadMasterData';

// Review cards of the summaries.
export { CompanyDetailsCard, CompanyDetailsRow, type CompanyDetailsCardProps } from './cards/CompanyDetailsCard';
export { ContactLocationCard, ContactLocationRow, type ContactLocationCardProps } from './cards/ContactLocationCard';
export { BusinessDetailsCard, BusinessDetailsRow, type BusinessDetailsCardProps } from './cards/BusinessDetailsCard';
export { AttachmentsCard, type AttachmentsCardProps } from './cards/AttachmentsCard';
export { OnlinePresenceCard, type OnlinePresenceCardProps } from './cards/OnlinePresenceCard';
