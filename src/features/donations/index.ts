import { lazyScreen } from '../../app/navigator';

export const DonationListScreen = lazyScreen(() => import('./screens/DonationListScreen'), 'DonationListScreen');
export const DonationDetailScreen = lazyScreen(() => import('./screens/DonationDetailScreen'), 'DonationDetailScreen');
export const MyDonation = lazyScreen(() => import('./screens/MyDonation'), 'MyDonation');
