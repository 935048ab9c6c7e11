import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { screenStack } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import type { InfoLine } from '../cards/cardLines';
import { MemberFavoriteService } from '../favorites/memberFavoriteService';
import { ViewMemberProfile } from '../index';
import type { Member } from '../member';
import { installCardGlyphs } from './cardGlyphs';
import { useBusyFlag, useMemberFavorite } from './favoriteState';
import { useDirectorySnacks } from './useDirectorySnacks';
import { useCardScale } from './cardScale';

installCardGlyphs();

export type AvatarRing = 'plain' | 'light' | 'gradient';

/** The logo in a ring; a person outline without one, the plain background when it does not load. */
export function MemberAvatar({ image, ring }: { image: string | null; ring: AvatarRing }) {
  const sp = useCardScale();
  const [failed, setFailed] = useState(false);
  const size = sp(56);
  const className = `member-avatar${ring === 'plain' ? '' : ` member-avatar-${ring}`}${image ? ' member-avatar-photo' : ''}`;
  return (
    <span className={className} style={{ width: size, height: size, padding: sp(2), ['--avatar-glyph' as string]: `${sp(28)}px` }}>
      {image && !failed && <img src={image} alt="" width={size} height={size} decoding="async" onError={() => setFailed(true)} />}
    </span>
  );
}

/** The name, cut after two lines, with the verified mark beside its last line (also when the name is cut). */
export function MemberName({ member, className }: { member: Member; className: string }) {
  const sp = useCardScale();
  const mark = sp(14);
  return (
    <span className={className} style={{ fontSize: sp(15) }}>
      <span className="member-name-text">{member.title || 'N/A'}</span>
      {member.isVerified && (
        <span className="member-verified" role="img" aria-label="Verified" style={{ width: mark, height: mark, marginBottom: (sp(15) * NAME_LINE_HEIGHT - mark) / 2 }} />
      )}
    </span>
  );
}

/** The name's line height, in font sizes (as the stylesheet sets it). */
const NAME_LINE_HEIGHT = 1.3;

export function RoleBadge({ label }: { label: string }) {
  const sp = useCardScale();
  return (
    <span className="member-role-badge" style={{ fontSize: sp(11), padding: `${sp(3)}px ${sp(10)}px` }}>
      {label}
    </span>
  );
}

/** Each line its icon (the line's background picture) and its text, cut with an ellipsis. */
export function InfoLines({ lines, className }: { lines: InfoLine[]; className: string }) {
  const sp = useCardScale();
  const style = { fontSize: sp(12), paddingLeft: sp(18), minHeight: sp(14), backgroundSize: `${sp(14)}px` };
  return (
    <>
      {lines.map((line) => (
        <span key={line.icon} className={`${className} member-info-${line.icon}`} style={style}>
          {line.text}
        </span>
      ))}
    </>
  );
}

type HeartIcon = 'busy' | 'on' | 'off';

/** Counts the changes of the heart's icon: each change grows the new icon in (none when the card comes on screen). */
function useIconChanges(icon: HeartIcon): number {
  const [seen, setSeen] = useState({ icon, changes: 0 });
  if (seen.icon !== icon) {
    const next = { icon, changes: seen.changes + 1 };
    setSeen(next);
    return next.changes;
  }
  return seen.changes;
}

/** The favourite heart of a card, in its top right corner: a spinner while its request runs, when every tap is ignored. */
export function CardHeart({ member, config, diameter, inset }: { member: Member; config: EnvironmentConfig; diameter: number; inset: number }) {
  const sp = useCardScale();
  const isFavorite = useMemberFavorite(member);
  const [busy, isBusy] = useBusyFlag();
  const snacks = useDirectorySnacks();
  const changes = useIconChanges(isBusy ? 'busy' : isFavorite ? 'on' : 'off');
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

  let className = 'member-heart';
  if (isBusy) className += ' member-heart-busy';
  else if (isFavorite) className += ' member-heart-on';
  // Two names of the same animation, so that every change starts it again.
  if (changes > 0) className += changes % 2 ? ' member-heart-grow' : ' member-heart-grow-again';

  return (
    <button
      type="button"
      className={className}
      aria-label={`Favourite, ${member.title || 'N/A'}`}
      aria-pressed={isFavorite}
      aria-busy={isBusy}
      onClick={onTap}
      style={{ top: sp(inset), right: sp(inset), width: sp(diameter), height: sp(diameter), ['--heart-glyph' as string]: `${sp(diameter * 0.55)}px` }}
    >
      {isBusy && <IonSpinner name="circular" className="member-heart-spinner" style={{ width: sp(16), height: sp(16) }} />}
    </button>
  );
}

/**
 * The card's own control, laid over the whole card: a tap anywhere on the card (but its heart)
 * opens the member's profile. The heart is a control of its own beside it, not inside it.
 */
export function CardOpener({ member, config }: { member: Member; config: EnvironmentConfig }) {
  return <button type="button" className="member-card-open" aria-label={member.title || 'N/A'} onClick={() => openProfile(member, config)} />;
}

/** Opens the member's profile; the card and the profile hold the same member. */
export function openProfile(member: Member, config: EnvironmentConfig): void {
  void screenStack.push(<ViewMemberProfile member={member} config={config} />);
}
