import type { Member } from '../member';

export type InfoIcon = 'location' | 'services' | 'category';

export interface InfoLine {
  icon: InfoIcon;
  text: string;
}

/** Longest names text a card shows whole: the grid card's lines are shorter. */
export const GRID_TEXT_LIMIT = 40;
export const LIST_TEXT_LIMIT = 80;

/** "$"-joined names shown with " · " between them, "—" for none, cut after `limit` characters with "…". */
export function namesText(names: string | null, limit: number): string {
  if (names === null) return '—';
  const shown = names.replaceAll('$', ' · ');
  return shown.length > limit ? `${shown.slice(0, limit)}…` : shown;
}

function locationText(district: string | null, state: string | null): string {
  return `${district ?? '—'}, ${state ?? '—'}`;
}

type CardFacts = Pick<Member, 'roleName' | 'district' | 'state' | 'fld_servces_products_name' | 'fld_sub_category_name'>;

/** The card's info lines, chosen by the role name in lower case (not trimmed). */
export function cardInfoLines(member: CardFacts, limit: number): InfoLine[] {
  const role = (member.roleName ?? '').toLowerCase();
  if (role === 'printer' || role === 'lifetime member') {
    return [
      { icon: 'location', text: locationText(member.district, member.state) },
      { icon: 'services', text: namesText(member.fld_servces_products_name, limit) },
    ];
  }
  if (role === 'vendor' || role === 'service member') {
    const lines: InfoLine[] = [{ icon: 'category', text: namesText(member.fld_sub_category_name, limit) }];
    if (member.district !== null) lines.push({ icon: 'location', text: locationText(member.district, member.state) });
    return lines;
  }
  return [];
}
