import { IonContent, IonPage } from '@ionic/react';
import { startTransition, useState, type ReactNode } from 'react';
import { refuseBack, ScreenBoundary, ScreenSuspense, useBackGuard } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import { directoryScreen } from '../../../ui/featureScreens';
import { NewsFeedHome } from '../../news';
import { DirectoryIcon, HomeIcon, NewspaperIcon } from '../components/BottomNavIcons';
import { usePreloadTileScreens } from '../preloadTileScreens';
import '../home.css';
import { MoreDetailPage } from './MoreDetailPage';
import { MoreScreen } from './MoreScreen';

export interface MainNavigationProps {
  config: EnvironmentConfig;
}

const TABS: readonly { caption: string; icon: ReactNode }[] = [
  { caption: 'Home', icon: <HomeIcon /> },
  { caption: 'News', icon: <NewspaperIcon /> },
  { caption: 'Directory', icon: <DirectoryIcon /> },
];

/** A tab's page that failed keeps the app bar above its failure, as the page itself has it. */
function underAppBar(config: EnvironmentConfig) {
  return (card: ReactNode) => (
    <IonPage>
      <CustomAppBar config={config} />
      <IonContent>{card}</IonContent>
    </IonPage>
  );
}

/** The member side: Home tiles, News and Directory; opens on News and ignores the back key. */
export function MainNavigation({ config }: MainNavigationProps) {
  const [tab, setTab] = useState(1);
  const [previousTab, setPreviousTab] = useState(1);
  const [tilePage, setTilePage] = useState<string | null>(null);
  useBackGuard(refuseBack);
  usePreloadTileScreens();

  // The page shown stays on view until the next one can be drawn (its code has come), and a tab's
  // page is drawn in slices between frames.
  const onTap = (index: number) =>
    startTransition(() => {
      if (index !== tab) setPreviousTab(tab);
      setTab(index);
      setTilePage(null);
    });
  const openTile = (title: string) => startTransition(() => setTilePage(title));
  const back = () => onTap(previousTab === tab ? 1 : previousTab);

  // Only the page on view exists: a tab's page shown again is built anew (the directory from its first page).
  let body: ReactNode;
  if (tilePage !== null) {
    body = <MoreDetailPage key={`tile ${tilePage}`} config={config} title={tilePage} onClose={() => onTap(0)} />;
  } else if (tab === 0) {
    body = (
      <ScreenBoundary key="home" placement="body" onBack={back} frame={underAppBar(config)}>
        <MoreScreen config={config} onTile={(tile) => openTile(tile.title)} />
      </ScreenBoundary>
    );
  } else if (tab === 1) {
    body = (
      <ScreenBoundary key="news" placement="body" onBack={back} frame={underAppBar(config)}>
        <NewsFeedHome config={config} />
      </ScreenBoundary>
    );
  } else {
    body = (
      <ScreenBoundary key="directory" placement="body" onBack={back} frame={underAppBar(config)}>
        {directoryScreen(config)}
      </ScreenBoundary>
    );
  }

  return (
    <IonPage>
      <div className="main-nav-body">
        {/* The bar stays while a tab's page loads. */}
        <ScreenSuspense>{body}</ScreenSuspense>
      </div>
      <nav className="main-nav-bar" aria-label="Main">
        {TABS.map(({ caption, icon }, index) => (
          <button
            key={caption}
            type="button"
            className="main-nav-item"
            aria-label={caption}
            aria-current={index === tab ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            {icon}
            <span>{caption}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
