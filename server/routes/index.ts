import { approvedMembersFeature } from './approvedMembers';
import { bookedEventsFeature } from './bookedEvents';
import { catalogueFeature } from './catalogue';
import { charityFeature } from './charity';
import { directoryFeature } from './directory';
import { discountsFeature } from './discounts';
import { donationsFeature } from './donations';
import { eventsFeature } from './events';
import type { ServerFeature } from './feature';
import { marketplaceFeature } from './marketplace';
import { newsFeature } from './news';
import { otpFeature } from './otp';
import { registrationFeature } from './registration';
import { registrationsFeature } from './registrations';
import { signInFeature } from './signIn';
import { staffCheckInFeature } from './staffCheckIn';
import { staffRegistrationFeature } from './staffRegistration';
import { systemFeature } from './system';
import { uploadsFeature } from './uploads';

/**
 * Every feature of the server, in the order their tables are created and seeded. The catalogue
 * stays last: it answers only the paths that the features before it leave unserved.
 */
export const features: ServerFeature[] = [
  systemFeature,
  registrationsFeature,
  otpFeature,
  signInFeature,
  newsFeature,
  registrationFeature,
  uploadsFeature,
  staffRegistrationFeature,
  approvedMembersFeature,
  directoryFeature,
  charityFeature,
  donationsFeature,
  eventsFeature,
  staffCheckInFeature,
  bookedEventsFeature,
  discountsFeature,
  marketplaceFeature,
  catalogueFeature,
];
