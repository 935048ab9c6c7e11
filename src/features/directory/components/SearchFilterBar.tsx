/*
 * Draws the directory's top controls: a search field, a filter button with its count, a layout
 * switch and, as a component of its own, the row of active filter labels. Nothing here keeps
 * state: what is drawn comes from the props, and each tap or keystroke goes back through a
 * callback for the parent to answer with new props. Sizes pass through `sp` from `useResponsive`,
 * so the parts scale together. The icons are empty spans that get their shapes from style rules
 * added to the document when this module loads.
 */
import type { ReactNode } from 'react';
import { useResponsive } from '../../../ui/responsive';
import { installCardGlyphs } from './cardGlyphs';

// Runs on import, so the mask rules are in place before the first glyph is drawn. The installer
// keeps its own flag and does nothing without a `document`, so further calls and imports outside a
// browser have no effect.
installCardGlyphs();

/** One of the bar's icons (cardGlyphs.ts), drawn in the text colour; decorative. */
function Glyph({ name, size, className }: { name: 'search' | 'clear' | 'filter' | 'grid' | 'list'; size: number; className?: string }) {
  // The span has no content: its `directory-glyph-<name>` class picks the mask, so a new name
  // needs a rule in `barMaskRules` as well as a place in the union. `size` is used as given, so
  // callers scale it first.
  return <span className={`directory-glyph directory-glyph-${name}${className ? ` ${className}` : ''}`} aria-hidden="true" style={{ width: size, height: size }} />;
}

/**
 * An undefined `badge` means no badge; any text, even "0", is drawn. With label "Filter" and badge
 * "3" the button is announced as "Filter, 3 active", which is why the visible count is hidden from
 * assistive technology.
 */
function TopBarButton({ label, onTap, active = false, badge, children }: { label: string; onTap(): void; active?: boolean; badge?: string; children: ReactNode }) {
  const { sp } = useResponsive();
  return (
    <button
      type="button"
      aria-label={badge === undefined ? label : `${label}, ${badge} active`}
      className={active ? 'directory-top-button directory-top-button-active' : 'directory-top-button'}
      onClick={onTap}
      style={{ width: sp(42), height: sp(42), borderRadius: sp(12) }}
    >
      {children}
      {badge !== undefined && (
        <span className="directory-top-badge" aria-hidden="true" style={{ fontSize: sp(10), minWidth: sp(18), height: sp(18) }}>
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * The search input is controlled by `text`: unless the parent answers `onChange` with the new
 * text, React puts the old one back.
 */
export interface SearchFilterBarProps {
  text: string;
  hint: string;
  /**
   * Above zero it turns on the button's active look and its badge; at zero both are off.
   */
  filterCount: number;
  /**
   * The layout shown now. The switch offers the other one: when true, it is labelled "List view"
   * and carries the list glyph.
   */
  isGridView: boolean;
  onFocus(): void;
  onChange(text: string): void;
  /**
   * Comes from the clear button, which exists only while `text` is not empty. The parent has to
   * empty the text.
   */
  onClear(): void;
  onFilter(): void;
  onLayout(): void;
}

/** The search field with its rotating hint, the filter button with its count, and the layout switch. */
export function SearchFilterBar(props: SearchFilterBarProps) {
  const { sp } = useResponsive();
  // One test decides the button's look, the icon's class and the badge, so they can't disagree.
  // The badge must be undefined at zero, since the button would draw the text "0".
  const active = props.filterCount > 0;
  return (
    <div className="directory-bar" style={{ gap: sp(10), padding: `${sp(12)}px ${sp(12)}px ${sp(8)}px` }}>
      <label className="directory-search" style={{ height: sp(42), borderRadius: sp(12), padding: `0 ${sp(10)}px`, gap: sp(6) }}>
        <Glyph name="search" size={sp(18)} />
        <input
          type="search"
          aria-label="Search members"
          placeholder={props.hint}
          value={props.text}
          onFocus={props.onFocus}
          onChange={(e) => props.onChange(e.target.value)}
          style={{ fontSize: sp(14) }}
        />
        {props.text !== '' && (
          <button type="button" className="directory-search-clear" aria-label="Clear search" onClick={props.onClear}>
            <Glyph name="clear" size={sp(18)} />
          </button>
        )}
      </label>
      <TopBarButton label="Filter" onTap={props.onFilter} active={active} badge={active ? String(props.filterCount) : undefined}>
        <Glyph name="filter" size={sp(20)} className={active ? 'directory-filter-icon-active' : 'directory-filter-icon'} />
      </TopBarButton>
      <TopBarButton label={props.isGridView ? 'List view' : 'Grid view'} onTap={props.onLayout}>
        <Glyph name={props.isGridView ? 'list' : 'grid'} size={sp(20)} />
      </TopBarButton>
    </div>
  );
}

/** Room above and below the scrolling row for "Clear all"'s tap area, which reaches past its pill. */
const CHIP_ROOM = 8;

/** The active filters as labels, and "Clear all". */
export function ActiveFilterChips({ chips, onClearAll }: { chips: string[]; onClearAll(): void }) {
  const { sp } = useResponsive();
  // With `sp` leaving sizes unchanged, the height is 28 + 2 * 8 = 44. The negative top margin
  // takes back the upper padding, and the bottom margin is max(0, 6 - 8) = 0; once `sp(6)` is 10
  // it is 2. The index in each chip's key keeps two equal labels apart.
  return (
    <div className="directory-chips" role="group" aria-label="Active filters" style={{ height: sp(28) + 2 * CHIP_ROOM, gap: sp(8), padding: `${CHIP_ROOM}px ${sp(12)}px`, margin: `-${CHIP_ROOM}px 0 ${Math.max(0, sp(6) - CHIP_ROOM)}px` }}>
      {chips.map((chip, i) => (
        <span key={`${i}-${chip}`} className="directory-chip" style={{ fontSize: sp(12), padding: `0 ${sp(10)}px` }}>
          {chip}
        </span>
      ))}
      <button type="button" className="directory-chip directory-chip-clear" onClick={onClearAll} style={{ fontSize: sp(12), padding: `0 ${sp(10)}px` }}>
        Clear all
      </button>
    </div>
  );
}
