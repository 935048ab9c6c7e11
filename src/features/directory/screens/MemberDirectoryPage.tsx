import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { peopleOutline } from 'ionicons/icons';
import { memo, useEffect, useMemo, useRef, useState, type RefObject, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import { useResponsive } from '../../../ui/responsive';
import { MemberDirectoryShimmer } from '../../../ui/shimmer';
import { CardScale } from '../components/cardScale';
import { observeDrawnOffset, observeDrawnRect } from '../components/coveredScroller';
import { MemberCardGrid } from '../components/MemberCardGrid';
import { MemberCardList } from '../components/MemberCardList';
import { useRowBudget } from '../components/rowBudget';
import { useScrollerSize, type ScrollerSize } from '../components/scrollerMetrics';
import { ActiveFilterChips, SearchFilterBar } from '../components/SearchFilterBar';
import { activeFilterChips, activeFilterCount, hasActiveFilters } from '../filter/directoryFilters';
import type { Member } from '../member';
import type { DirectoryController } from '../page/directoryController';
import { useMemberDirectoryPage } from '../page/useMemberDirectoryPage';
import '../directory.css';
import { useScreenTitle } from '../../../app/navigator';

export interface MemberDirectoryPageProps {
  config: EnvironmentConfig;
}

function EmptyView() {
  const { sp } = useResponsive();
  return (
    <div className="directory-empty">
      <IonIcon icon={peopleOutline} aria-hidden="true" style={{ fontSize: sp(64) }} />
      <p className="directory-empty-title" style={{ fontSize: sp(16) }}>
        No members found
      </p>
      <p className="directory-empty-text" style={{ fontSize: sp(13) }}>
        Try adjusting your filters or search
      </p>
    </div>
  );
}

interface BodyProps {
  members: readonly Member[];
  config: EnvironmentConfig;
  /** The scrolling element; set before the list or the grid is first drawn (the skeleton comes first). */
  scroller: RefObject<HTMLDivElement | null>;
  scrollerSize: RefObject<ScrollerSize | undefined>;
  footer: boolean;
}

// New cards built in one frame: the rest of a page, or of the screen after a switch, follow frame by frame.
const LIST_ROWS_PER_FRAME = 2;
const GRID_ROWS_PER_FRAME = 1;

/** A grid cell's width on the design's own screen (390 wide, two columns, gaps of 12). */
const DESIGN_CELL_WIDTH = (390 - 3 * 12) / 2;

/**
 * A row's height. The rows of the list's first drawing, built over its first frames, take the
 * estimate and get their height from the resize observer once laid out: measuring them as they mount
 * would lay the new rows out inside React's commit of each of those frames. Rows that come later,
 * while scrolling, are measured as they mount, which costs less than moving the rows below them after
 * layout. A row measures nothing while a screen covers the directory: it keeps the height it had.
 */
function measuredRowHeight(firstDrawing: RefObject<boolean>) {
  return (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number => {
    const box = entry?.borderBoxSize?.[0];
    const measured = box ? Math.round(box.blockSize) : firstDrawing.current ? 0 : (element as HTMLElement).offsetHeight;
    if (measured > 0) return measured;
    const index = instance.indexFromElement(element);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  };
}

/**
 * The list: only the cards on screen are built; a spinner follows the last card while more pages
 * come. The virtualizer places the rows and sizes the list itself, so that a row measured after
 * layout moves the rows below it before that frame is painted.
 */
function MemberList({ members, config, scroller, scrollerSize, footer }: BodyProps) {
  const { sp } = useResponsive();
  const gap = sp(10);
  const firstDrawing = useRef(true);
  const virtualizer = useVirtualizer({
    count: members.length + (footer ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: () => sp(130) + gap,
    initialRect: scrollerSize.current,
    measureElement: measuredRowHeight(firstDrawing),
    observeElementRect: observeDrawnRect,
    observeElementOffset: observeDrawnOffset,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    overscan: 4,
    useFlushSync: false,
    paddingStart: sp(12),
    paddingEnd: sp(12),
  });
  const items = virtualizer.getVirtualItems();
  const { rows, complete } = useRowBudget(items.map((item) => item.index), virtualizer.range, LIST_ROWS_PER_FRAME);
  const built = new Set(rows);
  // A list without members (the skeleton or the empty view shows) waits for its first drawing again.
  useEffect(() => {
    if (members.length === 0) firstDrawing.current = true;
    else if (complete) firstDrawing.current = false;
  }, [complete, members.length]);
  return (
    <CardScale.Provider value={sp}>
      <div className="directory-virtual" ref={virtualizer.containerRef}>
        {items.filter((item) => built.has(item.index)).map((item) => (
          <div
            key={item.index < members.length ? `m${item.index}` : 'footer'}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="directory-row"
            style={{ padding: `0 ${sp(12)}px ${gap}px` }}
          >
            {item.index < members.length ? (
              <MemberCardList key={members[item.index].rfId ?? item.index} member={members[item.index]} config={config} />
            ) : (
              <div className="directory-footer">
                <IonSpinner name="circular" aria-label="Loading more members" style={{ width: sp(20), height: sp(20) }} />
              </div>
            )}
          </div>
        ))}
      </div>
    </CardScale.Provider>
  );
}

/** The grid: 3 columns beyond 600 logical pixels, else 2; rows are built as they come on screen. */
function MemberGrid({ members, config, scroller, scrollerSize }: BodyProps) {
  const { sp, screenWidth } = useResponsive();
  const wide = screenWidth > 600;
  const columns = wide ? 3 : 2;
  const ratio = wide ? 0.8 : 0.78;
  const gap = sp(12);
  const width = scrollerSize.current?.width ?? screenWidth;
  const cellWidth = (width - 2 * gap - (columns - 1) * gap) / columns;
  const rowHeight = cellWidth / ratio;
  // The card's sizes follow its cell: three columns give cells no wider than two do on a phone,
  // so the card is drawn at the size that fits a cell of that width, never above the screen's own.
  const cardScale = Math.min(sp(1), cellWidth / DESIGN_CELL_WIDTH);
  const cardSp = useMemo(() => (size: number) => size * cardScale, [cardScale]);
  const rows = Math.ceil(members.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight + gap,
    initialRect: scrollerSize.current,
    observeElementRect: observeDrawnRect,
    observeElementOffset: observeDrawnOffset,
    overscan: 2,
    useFlushSync: false,
    paddingStart: gap,
    paddingEnd: gap,
  });
  const items = virtualizer.getVirtualItems();
  const built = new Set(useRowBudget(items.map((row) => row.index), virtualizer.range, GRID_ROWS_PER_FRAME).rows);
  return (
    <CardScale.Provider value={cardSp}>
      <div className="directory-virtual" style={{ height: virtualizer.getTotalSize() }}>
        {items.filter((row) => built.has(row.index)).map((row) => (
          <div
            key={row.index}
            className="directory-row directory-grid-row"
            style={{ transform: `translateY(${row.start}px)`, height: rowHeight, gap, padding: `0 ${gap}px`, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {members.slice(row.index * columns, row.index * columns + columns).map((member, i) => (
              <MemberCardGrid key={row.index * columns + i} member={member} config={config} />
            ))}
          </div>
        ))}
      </div>
    </CardScale.Provider>
  );
}

// Drawn again only when its configuration changes, not with every page of members.
const AppBar = memo(CustomAppBar);
const Bar = memo(SearchFilterBar);

/** The bar's actions, made once per controller so that the bar is not drawn again with every page. */
function useBarActions(controller: DirectoryController | null) {
  return useMemo(
    () => ({
      onFocus: () => controller?.stopHints(),
      onChange: (text: string) => controller?.onSearchChanged(text),
      onClear: () => controller?.clearSearch(),
      onFilter: () => void controller?.openFilter(),
      onLayout: () => controller?.toggleLayout(),
    }),
    [controller],
  );
}

function refreshWith(controller: DirectoryController | null) {
  return (event: CustomEvent<{ complete(): void }>) => {
    void (controller?.refresh() ?? Promise.resolve()).finally(() => event.detail.complete());
  };
}

/**
 * Whether to build the pull-to-refresh control: once the first members are drawn and the page is
 * idle. It cannot be pulled while the skeleton shows, and building it with the first page would add
 * its own drawing to the frames that bring the page.
 */
function useRefresherOnceDrawn(isLoading: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built || isLoading) return;
    if (typeof requestIdleCallback !== 'function') {
      setBuilt(true);
      return;
    }
    const idle = requestIdleCallback(() => setBuilt(true), { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, [built, isLoading]);
  return built;
}

/**
 * Whether the skeleton's bands still wait: they start sweeping once the page's first frame has been
 * drawn. Each band is drawn on a layer of its own, and starting some thirty of them in the frame that
 * draws the whole new page would make that frame too long.
 */
function useBandsHeld(): boolean {
  const [held, setHeld] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setHeld(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  return held;
}

/**
 * Whether the list may take the scroller before it has members: a frame after the skeleton's bands
 * have started, while the skeleton shows. Taking it reads the scroller's layout, which then costs
 * little; done by the commit that brings the first members, it would lay their new rows out inside
 * that commit.
 */
function useListTakesScroller(bandsHeld: boolean): boolean {
  const [taken, setTaken] = useState(false);
  useEffect(() => {
    if (bandsHeld || taken) return;
    const frame = requestAnimationFrame(() => setTaken(true));
    return () => cancelAnimationFrame(frame);
  }, [bandsHeld, taken]);
  return taken;
}

const NO_MEMBERS: readonly Member[] = [];

/** The Directory tab: approved members in pages, searched and filtered on the server, as a list or a grid. */
export function MemberDirectoryPage({ config }: MemberDirectoryPageProps) {
  useScreenTitle('Directory');
  const { state, searchText, controller } = useMemberDirectoryPage(config);
  const { sp } = useResponsive();
  const scroller = useRef<HTMLDivElement>(null);
  const scrollerSize = useScrollerSize(scroller);
  const [atTop, setAtTop] = useState(true);
  const actions = useBarActions(controller);
  const refresherBuilt = useRefresherOnceDrawn(state.isLoading);
  const bandsHeld = useBandsHeld();
  const listTaken = useListTakesScroller(bandsHeld);

  const lastTop = useRef(0);
  const touchY = useRef<number | null>(null);
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  // The next page only for the member's own move toward the end, and only once the members of the
  // last page are drawn: rows measured after an append, or a list grown taller, bring the end into
  // view (and move the position back) without the member having reached it.
  const reachedEnd = () => {
    if (controller && state.members === controller.getState().members) void controller.onScrolledToEnd();
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    setAtTop(el.scrollTop <= 0);
    const forward = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (forward && atEnd(el)) reachedEnd();
  };
  // At the end of a list that cannot scroll further, the wheel or a finger pushing on still asks.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY > 0 && atEnd(event.currentTarget)) reachedEnd();
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => (touchY.current = event.touches[0]?.clientY ?? null);
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (touchY.current === null || y === undefined || touchY.current - y < 10) return;
    touchY.current = null;
    if (atEnd(event.currentTarget)) reachedEnd();
  };

  const filters = state.filters;
  const active = hasActiveFilters(filters);
  const empty = !state.isLoading && state.members.length === 0;
  const footer = state.hasNext && state.listSource === 'directory';

  let body;
  if (state.isGridView) {
    if (state.isLoading) body = <MemberDirectoryShimmer view="grid" />;
    else if (empty) body = <EmptyView />;
    else body = <MemberGrid members={state.members} config={config} scroller={scroller} scrollerSize={scrollerSize} footer={false} />;
  } else {
    const listed = state.isLoading ? NO_MEMBERS : state.members;
    body = (
      <>
        {state.isLoading && <MemberDirectoryShimmer view="list" />}
        {empty && <EmptyView />}
        {(listTaken || listed.length > 0) && (
          <MemberList members={listed} config={config} scroller={scroller} scrollerSize={scrollerSize} footer={footer && listed.length > 0} />
        )}
      </>
    );
  }

  return (
    <IonPage className="directory-page">
      <AppBar config={config} />
      <IonContent scrollY={false} className="directory-content">
        {/* The refresher does work on every scroll of the list; it stands only where a pull can start. */}
        {atTop && refresherBuilt && (
          <IonRefresher
            slot="fixed"
            className="directory-refresher"
            // Below the search bar (and the filter chips), so that the indicator stays clear of the search field.
            style={{ top: sp(62) + (active ? sp(34) : 0) }}
            disabled={empty || state.isLoading}
            onIonRefresh={refreshWith(controller)}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="directory-column">
          <Bar
            text={searchText}
            hint={state.currentHint}
            filterCount={activeFilterCount(filters)}
            isGridView={state.isGridView}
            {...actions}
          />
          {active && <ActiveFilterChips chips={activeFilterChips(filters)} onClearAll={() => void controller?.clearAllFilters()} />}
          <div
            ref={scroller}
            className={`ion-content-scroll-host directory-scroll${empty ? ' directory-scroll-still' : ''}${bandsHeld ? ' directory-bands-held' : ''}`}
            onScroll={onScroll}
            onWheel={onWheel}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
          >
            {body}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
