/*
 * Lists the campaigns and narrows them as the member types, without asking the server again.
 * `useDonationList` reads the stored phone number, requests the list and keeps the rows in state;
 * the screen filters those rows on each render and draws placeholders, cards or an empty notice.
 * Opening a campaign or the history goes through `openAndReload`, which waits for that screen to
 * close and then loads again, so amounts changed by a donation can show.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, handLeftOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { requestBody } from '../../../api/envelope';
import { isJsonObject } from '../../../api/json';
import { objectList } from '../../../api/readers';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics } from '../../../platform';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { ShimmerBox } from '../../../ui/shimmer';
import { focusFieldInBox } from '../../../ui/fieldBox';
import { useLive } from '../../../ui/useLive';
import { DonationCard } from '../components/DonationCard';
import { DonationModel, filterCampaigns } from '../donationModel';
import { DonationDetailScreen, MyDonation } from '../index';
import '../donations.css';

export interface DonationListScreenProps {
  config: EnvironmentConfig;
}

/** The campaigns, loaded anew whenever a detail or the history closes; only the latest load counts. */
function useDonationList(config: EnvironmentConfig) {
  const isLive = useLive();
  const [isLoading, setLoading] = useState(true);
  const [campaigns, setCampaigns] = useState<readonly DonationModel[]>([]);
  // Number of the latest load, in a ref so that raising it causes no render and loads still under
  // way can read the newest value.
  const run = useRef(0);

  const loadDonationList = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, `run` becomes 2 while the first one's `mine`
    // stays 1. Its `current()` is then false, and it changes neither the rows nor the loading
    // flag.
    const mine = ++run.current;
    const current = () => isLive() && mine === run.current;
    setLoading(true);
    try {
      const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
      // Without a stored phone number no request is sent. This return, like those below, still
      // passes through `finally`, so the placeholders go away, and the rows of an earlier load
      // stay as they were.
      if (!phone) return;
      const body = requestBody('DonationList', { fld_user_id: phone, page: '1' });
      const response = await new ApiService(new ApiProvider(config.baseUrl).client).DonationList(body);
      if (response.statusCode !== 200 || response.data === undefined) return;
      debugLog('jsonData: ' + JSON.stringify(response.data));
      const reply = response.data;
      if (!isJsonObject(reply) || reply.status !== '1') return;
      const rows = objectList(reply, 'master_donation_data', DonationModel.fromJson);
      if (!rows) return;
      if (current()) setCampaigns(rows);
      debugLog('Donation Data: ' + JSON.stringify(reply.master_donation_data));
    } catch (error) {
      debugLog('Error loading Donation List: ' + String(error));
    } finally {
      // An overtaken load must not clear the flag, or the placeholders would vanish while the
      // newer load is still waiting.
      if (current()) setLoading(false);
    }
  }, [config, isLive]);

  // Covers the first load and a change of `config`; reloads after a closed screen come from
  // `openAndReload`.
  useEffect(() => {
    void loadDonationList();
  }, [loadDonationList]);

  return { isLoading, campaigns, loadDonationList };
}

function PlaceholderCard() {
  return (
    <div className="don-card don-placeholder" aria-hidden="true">
      <ShimmerBox height={170} radius={{ topLeft: 16, topRight: 16 }} />
      <div className="don-card-body">
        <ShimmerBox height={16} />
        <ShimmerBox height={12} width={220} />
        <ShimmerBox height={8} radius={4} />
        <ShimmerBox height={40} radius={12} />
      </div>
    </div>
  );
}

/** "Donation": the organisation's campaigns with their progress, narrowed by a search on the device. */
export function DonationListScreen({ config }: DonationListScreenProps) {
  useScreenTitle('Donation');
  const { isLoading, campaigns, loadDonationList } = useDonationList(config);
  const [box, setBox] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const query = box.toLowerCase();
  const shown = filterCampaigns(campaigns, query);

  // The awaited push settles when the pushed screen closes; reloading before that would fetch
  // figures from before a donation.
  const openAndReload = async (screen: ReactElement) => {
    await screenStack.push(screen);
    void loadDonationList();
  };
  const open = (campaign: DonationModel) => void openAndReload(<DonationDetailScreen donation={campaign} config={config} />);

  let body;
  // Loading wins over rows already held, so a reload also shows placeholders. Card keys join the
  // id with the position, which keeps them distinct if an id comes twice.
  if (isLoading) body = [0, 1, 2].map((i) => <PlaceholderCard key={i} />);
  else if (shown.length > 0) body = shown.map((c, i) => <DonationCard key={`${c.campaignId}-${i}`} campaign={c} onOpen={() => open(c)} onDonate={() => open(c)} />);
  else {
    // Reached when the search matches nothing, and also when no rows could be loaded.
    body = (
      <div className="don-empty">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <p>No campaigns found</p>
      </div>
    );
  }

  return (
    <div className="don don-list-screen">
      <header className="don-list-header">
        <h1 className="don-list-title" onClick={() => void screenStack.back()}>
          Donation
        </h1>
        <button
          type="button"
          className="don-pill"
          onClick={() => {
            void haptics.selectionClick();
            void openAndReload(<MyDonation config={config} />);
          }}
        >
          <IonIcon icon={handLeftOutline} aria-hidden="true" />
          <span>My Donations</span>
        </button>
      </header>
      <div className="don-search" onMouseDown={focusFieldInBox}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input ref={input} type="search" aria-label="Search campaigns" placeholder="Search campaigns..." value={box} onChange={(e) => setBox(e.target.value)} />
        {query !== '' && (
          <button
            type="button"
            className="don-search-clear"
            aria-label="Clear search"
            onClick={() => {
              // Emptying the text also removes this button, since it is drawn only for a non-empty
              // query. The blur takes the focus off the field, which puts an on-screen keyboard
              // away.
              setBox('');
              input.current?.blur();
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="don-list">{body}</div>
    </div>
  );
}
