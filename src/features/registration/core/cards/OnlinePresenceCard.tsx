import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import internetPicture from './assets/internet.svg';
import linkedinPicture from './assets/linkedin.svg';
import whatsappPicture from './assets/whatsapp.svg';
import { linkTarget } from './attachmentFiles';
import { links } from '../../../../platform';
import { ReviewCard } from './ReviewCard';

export interface OnlinePresenceCardProps {
  website: string;
  whatsapp: string;
  linkedin: string;
  onEdit: () => void;
}

function launchLink(text: string) {
  const target = linkTarget(text);
  if (target) void links.open({ url: target, mode: 'externalApp' }).catch(() => false);
}

function LinkRow({ text, picture, name }: { text: string; picture: string; name: string }) {
  return (
    <button type="button" className="review-link-row" aria-label={`${name}: ${text || 'No link provided'}`} onClick={() => launchLink(text)}>
      <img src={picture} alt="" className="review-link-picture" />
      <span className={text ? 'review-link-text' : 'review-link-text is-empty'}>{text || 'No link provided'}</span>
    </button>
  );
}

export function OnlinePresenceCard(props: OnlinePresenceCardProps) {
  return (
    <ReviewCard title="Online presence" icon={<IonIcon icon={globeOutline} aria-hidden="true" />} onEdit={props.onEdit} plainPanel>
      <LinkRow name="Website" text={props.website} picture={internetPicture} />
      <LinkRow name="WhatsApp" text={props.whatsapp} picture={whatsappPicture} />
      <LinkRow name="LinkedIn" text={props.linkedin} picture={linkedinPicture} />
    </ReviewCard>
  );
}
