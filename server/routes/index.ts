import type { ServerFeature } from './feature';
import { registrationsFeature } from './registrations';
import { staffRegistrationFeature } from './staffRegistration';
import { systemFeature } from './system';

/** Every feature of the server, in the order their tables are created and seeded. */
export const features: ServerFeature[] = [systemFeature, registrationsFeature, staffRegistrationFeature];
