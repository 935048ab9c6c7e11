import { lazyScreen } from '../../app/navigator';
import type { KeptSender } from '../../ui/checkout';

export const DonationListScreen = lazyScreen(() => import('./screens/DonationListScreen'), 'DonationListScreen');
export const DonationDetailScreen = lazyScreen(() => import('./screens/DonationDetailScreen'), 'DonationDetailScreen');
export const MyDonation = lazyScreen(() => import('./screens/MyDonation'), 'MyDonation');

/** Sends a kept paid donation away from its campaign (loaded when first used). */
export const sendKeptDonation: KeptSender = (kept, config) => import('./keptDonation').then((m) => m.sendKeptDonation(kept, config));
