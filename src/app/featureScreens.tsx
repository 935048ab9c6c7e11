import { CharityListScreen, sendKeptOrder } from '../features/charity';
import { MemberDirectoryPage } from '../features/directory';
import { PrinterBrowseScreen, VendorDiscountListScreen } from '../features/discounts';
import { DonationListScreen, sendKeptDonation } from '../features/donations';
import { bookingFromReminder, EventDetailPage, EventWidget, MyRegisteredEvent, ReviewPage, sendKeptBooking } from '../features/events';
import { sendKeptMembership } from '../features/home';
import { MarketplaceBrowseScreen } from '../features/marketplace';
import { FullProfileDetailScreen } from '../features/profile';
import { StaffHome, StaffProfileDetailScreen } from '../features/staff';
import { setReviewScreen } from '../notifications/reviewScreen';
import { setProfileScreens } from '../ui/appBar';
import { setKeptSenders } from '../ui/checkout/keptSending';
import { setFeatureScreens } from '../ui/featureScreens';

/**
 * Hands the shared layers and the home hub the feature screens they open: the app bar's avatar
 * opens the profile; the home tiles, the Directory tab and the staff home open their features
 * through the feature-screen table. A feature lands by exporting its screen from its index.ts
 * (lazily loaded) and adding its row here.
 */
export function connectFeatureScreens(): void {
  setProfileScreens({
    member: (profileMap, config) => <FullProfileDetailScreen profileMap={profileMap} config={config} />,
    staff: (profileMap, config) => <StaffProfileDetailScreen profileMap={profileMap} config={config} />,
  });
  setFeatureScreens({
    tiles: {
      Charity: ({ config }) => <CharityListScreen config={config} />,
      Donations: ({ config }) => <DonationListScreen config={config} />,
      'All Events': ({ config, open }) => <EventWidget config={config} onEventTap={(event) => open(<EventDetailPage config={config} event={event} />)} />,
    },
    staffHome: (config) => <StaffHome config={config} />,
    directory: (config) => <MemberDirectoryPage config={config} />,
    hubScreens: [MemberDirectoryPage, CharityListScreen, DonationListScreen, EventWidget],
  });
  setFeatureScreens({
    tiles: {
      'Add Discounts': ({ config }) => <VendorDiscountListScreen config={config} />,
      Discounts: ({ config }) => <PrinterBrowseScreen config={config} />,
    },
    hubScreens: [VendorDiscountListScreen, PrinterBrowseScreen],
  });
  setFeatureScreens({
    tiles: { Marketplace: ({ config, open }) => <MarketplaceBrowseScreen config={config} open={open} /> },
    hubScreens: [MarketplaceBrowseScreen],
  });
  setFeatureScreens({ tiles: { 'Booked Events': ({ config }) => <MyRegisteredEvent config={config} /> }, hubScreens: [MyRegisteredEvent] });
  setReviewScreen((row, config) => <ReviewPage booking={bookingFromReminder(row)} config={config} />);
  // Each road's sender of a kept payment, for the lists that offer its "Retry" and for logout.
  setKeptSenders({ event: sendKeptBooking, charity: sendKeptOrder, donation: sendKeptDonation, membership: sendKeptMembership });
}
