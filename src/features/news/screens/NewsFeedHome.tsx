/*
 * Loads the feed for a configuration and shows it as a vertical pager, with a spinner until the
 * list arrives. useFeed reads the stored number, sends the requests through loadFeed and keeps the
 * result; FeedPage then picks the card by item type. The active index decides which pages are
 * built and which one can be reached, while styleSlides works directly on the slide elements as
 * they move. Opening a news item pushes the detail screen with that same item.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Keyboard, Mousewheel } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { requestBody } from '../../../api/envelope';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { CustomAppBar } from '../../../ui/appBar';
import { FullScreenAdCard, InlineAdCard } from '../components/AdCards';
import { NewsCard } from '../components/NewsCard';
import { FeedType, sampleFeed, type FeedItem, type NewsItem } from '../feed';
import { loadFeed } from '../loadFeed';
import { NewsDetailScreen } from '../index';
import '../news.css';

/**
 * Built once, when the module loads. loadFeed hands out a copy of the list, so this one can be
 * shared between loads.
 */
const SAMPLE_FEED = sampleFeed({
  placeholder: settings.VITE_PLACEHOLDER_IMAGE_URL,
  newsLinks: [settings.VITE_SAMPLE_NEWS_LINK_1, settings.VITE_SAMPLE_NEWS_LINK_2],
  adLinks: [settings.VITE_SAMPLE_AD_LINK_1, settings.VITE_SAMPLE_AD_LINK_2],
});

export interface NewsFeedHomeProps {
  config: EnvironmentConfig;
}

/**
 * Null means still loading. loadFeed answers failed requests with the sample feed, so those also
 * end the spinner.
 */
function useFeed(config: EnvironmentConfig): FeedItem[] | null {
  const [feed, setFeed] = useState<FeedItem[] | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of config, the cleanup clears
    // it, and a late answer from the old run cannot replace the newer feed.
    let live = true;
    void (async () => {
      // A failed read of the store counts the same as no stored number: the request goes out with
      // "" and the feed still loads.
      const phone = (await secureStore.read(signInKeys.phoneNumber).catch(() => null)) ?? '';
      // The advertisement read sends the news read's body as it is.
      const body = requestBody('getNewsData', { fld_user_id: phone }, { time: 'default' });
      const api = new ApiService(new ApiProvider(config.baseUrl).client);
      const items = await loadFeed(
        { getNews: () => api.getNewsData(body), getAds: () => api.getAdsData(body) },
        SAMPLE_FEED,
        settings.VITE_PLACEHOLDER_IMAGE_URL,
        debugLog,
      );
      if (live) setFeed(items);
    })();
    return () => {
      live = false;
    };
  }, [config]);
  return feed;
}

/** A neighbour being swiped in fades in and grows from 95 %. */
function styleSlides(swiper: SwiperClass): void {
  for (const slide of swiper.slides) {
    // Progress is 0 for the slide in place and 1 or −1 for a neighbour one page away. Half way, d
    // is 0.5, giving opacity 0.5 and scale 0.975; the cap at 1 keeps farther slides from going
    // below 0 and 0.95.
    const d = Math.min(Math.abs((slide as HTMLElement & { progress?: number }).progress ?? 0), 1);
    slide.style.opacity = String(1 - d);
    slide.style.transform = `scale(${1 - 0.05 * d})`;
  }
}

/**
 * Checking item.type narrows the union, so each card receives the item type it declares.
 */
function FeedPage({ item, onOpen }: { item: FeedItem; onOpen: (item: NewsItem) => void }) {
  switch (item.type) {
    case FeedType.news:
      return <NewsCard item={item} onOpen={onOpen} />;
    case FeedType.inlineAd:
      return <InlineAdCard item={item} />;
    case FeedType.fullScreenAd:
      return <FullScreenAdCard item={item} />;
    default:
      return null;
  }
}

/** The news feed: one full page per news item or advertisement, swiped upwards. */
export function NewsFeedHome({ config }: NewsFeedHomeProps) {
  useScreenTitle('News');
  const feed = useFeed(config);
  // Follows Swiper's activeIndex. Pages at most one step away are built, so on page 3 of 10 pages
  // 2 to 4 exist; the other slides stay as empty shells, keeping the count and positions right.
  const [active, setActive] = useState(0);
  const open = (item: NewsItem) => void screenStack.push(<NewsDetailScreen item={item} />);

  return (
    <IonPage className="feed-page">
      <CustomAppBar config={config} />
      <div className="feed-body">
        {feed === null ? (
          <div className="feed-loading">
            <IonSpinner name="circular" color="light" aria-label="Loading" />
          </div>
        ) : (
          <Swiper
            direction="vertical"
            // PageDown, the arrows and the mouse wheel turn the pages too, for a browser without touch.
            modules={[Keyboard, Mousewheel]}
            keyboard={{ enabled: true }}
            mousewheel={{ forceToAxis: true }}
            watchSlidesProgress
            onSwiper={styleSlides}
            onProgress={styleSlides}
            onSetTransition={(s, duration) => {
              // Gives the slides the duration Swiper sets for its own movement, so fade and scale
              // finish together with the page turn.
              for (const slide of s.slides) slide.style.transitionDuration = `${duration}ms`;
            }}
            onSlideChange={(s) => setActive(s.activeIndex)}
          >
            {feed.map((item, index) => (
              <SwiperSlide
                key={index}
                className="feed-slide"
                aria-roledescription="slide"
                aria-label={`${index + 1} of ${feed.length}`}
                aria-hidden={index !== active}
                inert={index !== active}
              >
                {/* Pages are built as the pager reaches them. */}
                {Math.abs(index - active) <= 1 && <FeedPage item={item} onOpen={open} />}
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>
    </IonPage>
  );
}
