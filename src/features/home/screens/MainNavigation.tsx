import { IonPage } from '@ionic/react';
import { startTransition, Suspense, useState, type ReactNode } from 'react';
import { refuseBack, useBackGuard } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { directoryScreen } from '../../../ui/featureScreens';
import { NewsFeedHome } from '../../news';
import { DirectoryIcon, HomeIcon, NewspaperIcon } from '../components/BottomNavIcons';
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

/** The member side: Home tiles, News and Directory; opens on News and ignores the back key. */
export function MainNavigation({ config }: MainNavigationProps) {
  const [tab, setTab] = useState(1);
  const [tilePage, setTilePage] = useState<string | null>(null);
  useBackGuard(refuseBack);

  // A tab's page is drawn in slices between frames: the Directory's takes longer than a frame.
  const onTap = (index: number) =>
    startTransition(() => {
      setTab(index);
      setTilePage(null);
    });

  let body: ReactNode;
  if (tilePage !== null) body = <MoreDetailPage key={tilePage} config={config} title={tilePage} />;
  else if (tab === 0) body = <MoreScreen config={config} onTile={(tile) => setTilePage(tile.title)} />;
  else if (tab === 1) body = <NewsFeedHome config={config} />;
  else body = directoryScreen(config);

  return (
    <IonPage>
      <div className="main-nav-body">
        {/* The bar stays while a tab's page loads. */}
        <Suspense fallback={null}>{body}</Suspense>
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
