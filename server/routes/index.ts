import type { ServerFeature } from './feature';
import { newsFeature } from './news';
import { registrationsFeature } from './registrations';
import { systemFeature } from './system';

/** Every feature of the server, in the order their tables are created and seeded. */
export const features: ServerFeature[] = [systemFeature, registrationsFeature, newsFeature];
