/*
 * Builds the row form of a member card from the same parts as the grid card. It allows names text
 * of 80 characters, not 40, sets the sponsored label above the name inside the facts column, and
 * uses the gradient ring.
 */
import { memo } from 'react';
import { cardInfoLines, LIST_TEXT_LIMIT } from '../cards/cardLines';
import { getRoleDisplayName } from '../member';
import type { MemberCardProps } from './MemberCardGrid';
import { CardHeart, CardOpener, InfoLines, MemberAvatar, MemberName, RoleBadge } from './MemberCardParts';
import { useCardScale } from './cardScale';

/** A member in the list: the avatar on the left, the facts beside it. */
export const MemberCardList = memo(function MemberCardList({ member, config }: MemberCardProps) {
  const sp = useCardScale();
  const sponsored = member.isSponsored;
  // The right padding of the facts keeps text clear of the heart. Before scaling, the heart
  // reaches 10 + 34 = 44 in from the edge, and the text stops at 12 + 34 = 46; change these
  // together.
  return (
    <div
      className={sponsored ? 'member-card member-card-list member-card-sponsored' : 'member-card member-card-list'}
      style={{ borderRadius: sp(18), padding: sp(12), gap: sp(12) }}
    >
      <CardOpener member={member} config={config} />
      <MemberAvatar image={member.image} ring={sponsored ? 'gradient' : 'plain'} />
      <span className="member-card-facts" style={{ gap: sp(5), paddingRight: sp(34) }}>
        {sponsored && (
          <span className="member-sponsored-label" style={{ fontSize: sp(10) }}>
            Orva choice
          </span>
        )}
        <MemberName member={member} className="member-name" />
        <RoleBadge label={getRoleDisplayName(member.roleName)} />
        <InfoLines lines={cardInfoLines(member, LIST_TEXT_LIMIT)} className="member-info" />
      </span>
      <CardHeart member={member} config={config} diameter={34} inset={10} />
    </div>
  );
});
