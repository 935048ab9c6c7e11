import { IonContent, IonPage } from '@ionic/react';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import { NewsFeedHome } from '../../news';

export interface MoreDetailPageProps {
  config: EnvironmentConfig;
  title: string;
}

function Centred({ text }: { text: string }) {
  return <div className="coming-soon">{text}</div>;
}

/** A tile's feature, shown in place of the Home tab's page. */
function TileContent({ config, title }: MoreDetailPageProps) {
  switch (title) {
    case 'News':
      return <NewsFeedHome config={config} />;
    // The features behind these tiles arrive with their own screens.
    case 'All Events':
    case 'Booked Events':
    case 'Marketplace':
    case 'Donations':
    case 'Charity':
    case 'Add Discounts':
    case 'Discounts':
    case 'Industry Updates & News':
    case 'Learn':
    case 'Jobs':
    case 'Growth':
      return <Centred text="Coming soon!" />;
    default:
      return <Centred text="Coming Soon..." />;
  }
}

export function MoreDetailPage({ config, title }: MoreDetailPageProps) {
  return (
    <IonPage>
      <CustomAppBar config={config} />
      <IonContent className="more-detail">
        <TileContent config={config} title={title} />
      </IonContent>
    </IonPage>
  );
}
