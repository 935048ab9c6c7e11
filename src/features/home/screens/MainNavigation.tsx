import { IonContent, IonPage } from '@ionic/react';
import { startTransition, useMemo, useState, type ReactNode } from 'react';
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

const DIRECTORY = 2;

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
  // The directory stays once opened: showing it again shows the page as it was left.
  const [directoryOpened, setDirectoryOpened] = useState(false);
  useBackGuard(refuseBack);
  usePreloadTileScreens();
  const directory = useMemo(() => directoryScreen(config), [config]);

  // The page shown stays on view until the next one can be drawn (its code has come), and a tab's
  // page is drawn in slices between frames.
  const onTap = (index: number) =>
    startTransition(() => {
      if (index !== tab) setPreviousTab(tab);
      setTab(index);
      setTilePage(null);
      if (index === DIRECTORY) setDirectoryOpened(true);
    });
  const openTile = (title: string) => startTransition(() => setTilePage(title));
  const back = () => onTap(previousTab === tab ? 1 : previousTab);

  let body: ReactNode = null;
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
  }
  const showsDirectory = tilePage === null && tab === DIRECTORY;

  return (
    <IonPage>
      <div className="main-nav-body">
        {/* The bar stays while a tab's page loads. */}
        <ScreenSuspense>
          {body}
          {directoryOpened && (
            <div className={showsDirectory ? 'main-nav-kept' : 'main-nav-kept main-nav-kept-away'} inert={!showsDirectory}>
              <ScreenBoundary placement="body" onBack={back} frame={underAppBar(config)}>
                {directory}
              </ScreenBoundary>
            </div>
          )}
        </ScreenSuspense>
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
