/*
 * Builds the grid form of a member card from the shared card parts, scaling its measures with
 * `useCardScale`. The opener covers the card and the heart is its sibling, so each takes its own
 * taps. A sponsored member gets another class, a corner label and a light ring.
 */
import { memo } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { cardInfoLines, GRID_TEXT_LIMIT } from '../cards/cardLines';
import { getRoleDisplayName, type Member } from '../member';
import { CardHeart, CardOpener, InfoLines, MemberAvatar, MemberName, RoleBadge } from './MemberCardParts';
import { useCardScale } from './cardScale';

/**
 * The list card takes these same props.
 */
export interface MemberCardProps {
  /**
   * `memo` compares by identity, so a member changed in place does not by itself redraw the card.
   */
  member: Member;
  config: EnvironmentConfig;
}

/** A member in the grid: one centred column; it shrinks a little while pressed. */
export const MemberCardGrid = memo(function MemberCardGrid({ member, config }: MemberCardProps) {
  const sp = useCardScale();
  // Read once, so the class, label and ring agree.
  const sponsored = member.isSponsored;
  return (
    <div
      className={sponsored ? 'member-card member-card-grid member-card-sponsored' : 'member-card member-card-grid'}
      style={{ borderRadius: sp(18), padding: sp(12), gap: sp(6) }}
    >
      <CardOpener member={member} config={config} />
      {sponsored && (
        <span className="member-sponsored-label member-sponsored-corner" style={{ fontSize: sp(9) }}>
          Orva choice
        </span>
      )}
      <CardHeart member={member} config={config} diameter={30} inset={8} />
      <MemberAvatar image={member.image} ring={sponsored ? 'light' : 'plain'} />
      <MemberName member={member} className="member-name member-name-grid" />
      <RoleBadge label={getRoleDisplayName(member.roleName)} />
      <InfoLines lines={cardInfoLines(member, GRID_TEXT_LIMIT)} className="member-info" />
    </div>
  );
});
