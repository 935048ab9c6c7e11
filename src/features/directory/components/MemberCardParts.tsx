import { IonSpinner } from '@ionic/react';
import { checkmarkCircle, constructOutline, gridOutline, heart, heartOutline, locationOutline, person } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { screenStack } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import type { InfoIcon, InfoLine } from '../cards/cardLines';
import { MemberFavoriteService } from '../favorites/memberFavoriteService';
import { ViewMemberProfile } from '../index';
import type { Member } from '../member';
import { useBusyFlag, useMemberFavorite } from './favoriteState';
import { CardIcon } from './CardIcon';
import { useDirectorySnacks } from './useDirectorySnacks';
import { useCardScale } from './cardScale';

const INFO_ICONS: Record<InfoIcon, string> = { location: locationOutline, services: constructOutline, category: gridOutline };

/** The logo in a ring; a person outline without one, the plain background when it does not load. */
export function MemberAvatar({ image, ringClass }: { image: string | null; ringClass: string }) {
  const sp = useCardScale();
  const [failed, setFailed] = useState(false);
  const size = sp(56);
  return (
    <span className={`member-avatar-ring ${ringClass}`} style={{ padding: sp(2) }}>
      <span className="member-avatar" style={{ width: size, height: size }}>
        {image ? (
          !failed && <img src={image} alt="" width={size} height={size} onError={() => setFailed(true)} />
        ) : (
          <CardIcon icon={person} size={sp(28)} />
        )}
      </span>
    </span>
  );
}

/** The name, cut after two lines, with the verified mark after it. */
export function MemberName({ member, className }: { member: Member; className: string }) {
  const sp = useCardScale();
  return (
    <span className={className} style={{ fontSize: sp(15) }}>
      {member.title || 'N/A'}
      {member.isVerified && (
        <CardIcon icon={checkmarkCircle} className="member-verified" label="Verified" size={sp(14)} />
      )}
    </span>
  );
}

export function RoleBadge({ label }: { label: string }) {
  const sp = useCardScale();
  return (
    <span className="member-role-badge" style={{ fontSize: sp(11), padding: `${sp(3)}px ${sp(10)}px` }}>
      {label}
    </span>
  );
}

export function InfoLines({ lines, className }: { lines: InfoLine[]; className: string }) {
  const sp = useCardScale();
  return (
    <>
      {lines.map((line) => (
        <span key={line.icon} className={className} style={{ fontSize: sp(12), gap: sp(4) }}>
          <CardIcon icon={INFO_ICONS[line.icon]} size={sp(14)} />
          <span className="member-info-text">{line.text}</span>
        </span>
      ))}
    </>
  );
}

/** The favourite heart of a card: a spinner while its request runs, when every tap is ignored. */
export function CardHeart({ member, config, diameter }: { member: Member; config: EnvironmentConfig; diameter: number }) {
  const sp = useCardScale();
  const isFavorite = useMemberFavorite(member);
  const [busy, isBusy] = useBusyFlag();
  const snacks = useDirectorySnacks();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (busy.value) return;
    void MemberFavoriteService.toggleFavorite(member, config, { isShown: () => shown.current, snack: (m) => snacks.show('plain', m) }, busy);
  };

  return (
    <button
      type="button"
      className="member-heart"
      aria-label="Favourite"
      aria-pressed={isFavorite}
      aria-busy={isBusy}
      onClick={onTap}
      style={{ width: sp(diameter), height: sp(diameter) }}
    >
      {isBusy ? (
        <IonSpinner name="circular" className="member-heart-spinner" style={{ width: sp(16), height: sp(16) }} />
      ) : (
        <CardIcon
          key={isFavorite ? 'on' : 'off'}
          icon={isFavorite ? heart : heartOutline}
          className={isFavorite ? 'member-heart-icon member-heart-on' : 'member-heart-icon'}
          size={sp(diameter * 0.55)}
        />
      )}
    </button>
  );
}

/** Opens the member's profile; the card and the profile hold the same member. */
export function openProfile(member: Member, config: EnvironmentConfig): void {
  void screenStack.push(<ViewMemberProfile member={member} config={config} />);
}
