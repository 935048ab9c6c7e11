/*
 * Draws placeholders for the open-events list, the booked-events screen and a staff event card.
 * The booked-events screen is the only one with state: the chosen tab, which marks a button and
 * remounts the list. Each booking card passes its position on to its footer, which picks one of
 * three shapes by it, so the list looks varied yet is the same on each render.
 */
import { useState } from 'react';
import { colors } from '../colors';
import { useResponsive } from '../responsive';
import { Card, Col, Divider, Row, S, SkeletonList, times } from './parts';

/**
 * The bottom corners are left out and count as 0, so a picture meets the text below it with a
 * straight edge.
 */
const topCorners = (r: number) => ({ topLeft: r, topRight: r });

/** Stands in for the open-events list. */
export function EventListShimmer() {
  const { sp } = useResponsive();
  // The two labels lie over the picture, placed against the `relative` box around it. The right
  // one sits in the card's corner, where the card's hidden overflow cuts it to the curve; its own
  // radius stays 5 px at every scale because of `fixedRadius`.
  return (
    <SkeletonList inset={{ top: 12, side: 12, bottom: 12 }} gap={10} scroll>
      <Row gap={10}>
        <S h={40} r={8} />
        <S h={40} w={40} r={10} />
      </Row>
      {times(5, () => (
        <Card r={12}>
          <div style={{ position: 'relative' }}>
            <S h={120} r={topCorners(12)} />
            <S h={24} w={60} r={12} style={{ position: 'absolute', top: sp(8), left: sp(8) }} />
            <S h={24} w={80} r={{ bottomLeft: 5 }} fixedRadius style={{ position: 'absolute', top: 0, right: 0 }} />
          </div>
          <Col gap={8} style={{ padding: sp(12) }}>
            <S h={12} />
            <S h={12} w={200} />
            <S h={10} w={150} />
            <S h={9} />
            <S h={9} w={250} />
          </Col>
        </Card>
      ))}
    </SkeletonList>
  );
}

function RegisteredEventFooter({ index }: { index: number }) {
  const { sp } = useResponsive();
  // Positions 0 to 4 give one button, two buttons, panel with button, one button, two buttons; the
  // skeleton test expects this order.
  switch (index % 3) {
    case 0:
      return <S h={40} r={8} />;
    case 1:
      // Both shapes ask for the full width and shrink alike, so each gets half of what the gap
      // leaves.
      return (
        <Row gap={10}>
          <S h={40} r={8} />
          <S h={40} r={8} />
        </Row>
      );
    default:
      // The test recognises the panel by its `#FAFAFA` background, so a new colour has to be
      // changed there too.
      return (
        <Col gap={10}>
          <Row gap={10} style={{ background: '#FAFAFA', border: '1px solid #EEEEEE', borderRadius: sp(8), padding: sp(10) }}>
            <S h={16} w={16} />
            <Col gap={6} grow>
              <S h={12} />
              <S h={12} w={150} />
            </Col>
            <S h={16} w={16} />
          </Row>
          <S h={40} r={8} />
        </Col>
      );
  }
}

function RegisteredEventCard({ index }: { index: number }) {
  const { sp } = useResponsive();
  // The border comes through `style` because `outline` would draw it 1.5 px wide. The divider is
  // the last 1 px high element before the footer, and the test cuts the card's markup there.
  return (
    <Card r={16} pad={12} style={{ border: `1px solid ${colors.shimmerHighlight}` }}>
      <Row gap={12} align="flex-start">
        <S h={95} w={100} r={12} />
        <Col gap={8} grow>
          <S h={24} w={80} r={12} />
          <S h={14} />
          <S h={12} w={150} />
          <Row gap={6}>
            <S h={12} w={12} />
            <S h={12} w={120} />
          </Row>
          <Row gap={6} align="flex-start">
            <S h={12} w={12} />
            <Col gap={6} grow>
              <S h={12} />
              <S h={12} w={100} />
            </Col>
          </Row>
        </Col>
      </Row>
      <Divider style={{ margin: `${sp(12)}px 0` }} />
      <RegisteredEventFooter index={index} />
    </Card>
  );
}

const TABS = ['Upcoming', 'Completed', 'Cancelled'] as const;

/** Stands in for the booked-events screen: its three tabs, each with five booking cards. */
export function RegisteredEventShimmer() {
  const { sp } = useResponsive();
  const [tab, setTab] = useState(0);
  // The tab buttons work while loading, but each tab shows the same five cards. `key={tab}` builds
  // a new list on a change of tab, so no scroll position carries over. `minHeight: 0` lets the
  // list's area be shorter than its cards, which keeps the tab bar in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="tablist" style={{ display: 'flex', height: sp(48), background: colors.white, flex: 'none' }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              color: colors.grey600,
              fontSize: sp(14),
              fontWeight: 600,
              borderBottom: `2px solid ${i === tab ? colors.grey600 : 'transparent'}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SkeletonList inset={{ top: 10, side: 10, bottom: 80 }} gap={12} scroll key={tab}>
          {times(5, (i) => (
            <RegisteredEventCard index={i} />
          ))}
        </SkeletonList>
      </div>
    </div>
  );
}

/** One event card of the staff home. */
export function StaffEventCardShimmer() {
  const { sp } = useResponsive();
  // The card carries its own margin below, so a list drawing it needs no gap.
  return (
    <Card r={10} style={{ marginBottom: sp(12) }}>
      <div style={{ position: 'relative' }}>
        <S h={130} r={topCorners(10)} />
        <S h={24} w={70} r={18} style={{ position: 'absolute', top: sp(10), left: sp(10) }} />
      </div>
      <Col gap={8} style={{ padding: sp(12) }}>
        <S h={14} />
        <S h={12} w={200} />
        <S h={12} w={150} />
        <S h={12} />
        <S h={12} w={180} />
      </Col>
    </Card>
  );
}
