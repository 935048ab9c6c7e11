import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import { ScreenBoundary } from './ScreenBoundary';
import { useScreenFocus } from './screenFocus';
import { screenStack, type BackGuard } from './screenStack';
import { initialShown, shownReducer, slotsToDraw, type SlotToDraw } from './shownScreens';

const ScreenIdContext = createContext<number>(0);

/** Counts what a screen's slot still waits for (code that loads) before the screen can be drawn. */
interface SlotWaits {
  /** One more part waits; the answer ends the wait. */
  wait(): () => void;
}

const SlotContext = createContext<SlotWaits | null>(null);

function Waiting() {
  const slot = useContext(SlotContext);
  useLayoutEffect(() => slot?.wait(), [slot]);
  return null;
}

/**
 * A Suspense boundary whose waiting keeps the screen from being shown: while the screen's first
 * drawing waits for code inside one, the screen below stays on view. Once a screen has been shown,
 * its parts that wait later are drawn empty meanwhile (inside its bars).
 */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Waiting />}>{children}</Suspense>;
}

/**
 * Renders every screen of the stack; covered ones stay mounted but hidden. A new screen is shown
 * once it can be drawn (its code has come): until then the screen that was on view stays there,
 * and it stays beneath the new one while that one rises in, so no frame is ever blank. Its style
 * sheet, navigator.css, comes with the root view: the reminder service reaches the stack from
 * start-up's first script, which carries no style sheet.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(screenStack.subscribe, screenStack.getEntries);
  const [shown, dispatch] = useReducer(shownReducer, entries, initialShown);
  // The top changed since the last drawing: the state follows before anything is drawn.
  if (shown.top?.id !== entries.at(-1)?.id) dispatch({ type: 'top', entries });
  const onDrawn = useCallback((id: number) => dispatch({ type: 'drawn', id }), []);
  const onRisen = useCallback((id: number) => dispatch({ type: 'risen', id }), []);
  return (
    <>
      {slotsToDraw(entries, shown).map(({ entry, look, below }) => (
        <ScreenIdContext.Provider key={entry.id} value={entry.id}>
          <Slot entry={entry} look={look} below={below} onDrawn={onDrawn} onRisen={onRisen} />
        </ScreenIdContext.Provider>
      ))}
    </>
  );
}

/** `below`: its failure page offers the back arrow. */
interface SlotProps extends SlotToDraw {
  onDrawn(id: number): void;
  onRisen(id: number): void;
}

function Slot({ entry, look, below, onDrawn, onRisen }: SlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  const waits = useRef(0);
  const drawn = useRef(false);
  const slot = useMemo<SlotWaits>(
    () => ({
      wait() {
        waits.current += 1;
        return () => {
          waits.current -= 1;
          if (waits.current === 0 && !drawn.current) {
            drawn.current = true;
            onDrawn(entry.id);
          }
        };
      },
    }),
    [entry.id, onDrawn],
  );
  // Runs after the layout effects of the parts inside, which count their waits first.
  useLayoutEffect(() => {
    if (waits.current === 0 && !drawn.current) {
      drawn.current = true;
      onDrawn(entry.id);
    }
  }, [entry.id, onDrawn]);

  // No entrance to wait for (reduced motion): the screen beneath goes at once.
  useLayoutEffect(() => {
    if (look === 'rising' && ref.current && getComputedStyle(ref.current).animationName === 'none') onRisen(entry.id);
  }, [look, entry.id, onRisen]);
  // A page that draws no frames (hidden) ends no animation either.
  useEffect(() => {
    if (look !== 'rising') return;
    const timer = setTimeout(() => onRisen(entry.id), 1000);
    return () => clearTimeout(timer);
  }, [look, entry.id, onRisen]);
  useScreenFocus(ref, entry.id, look, entry.enters);

  const visible = look === 'front' || look === 'rising' || look === 'beneath';
  const interactive = look === 'front' || look === 'rising';
  return (
    <div
      ref={ref}
      className={look === 'rising' ? 'screen-slot screen-slot-enters' : 'screen-slot'}
      hidden={!visible}
      inert={!interactive}
      aria-hidden={look === 'beneath' ? true : undefined}
      onAnimationEnd={(event: AnimationEvent) => {
        if (event.target === event.currentTarget && look === 'rising') onRisen(entry.id);
      }}
    >
      <SlotContext.Provider value={slot}>
        <ScreenBoundary placement="page" canGoBack={below} onBack={() => void screenStack.back()}>
          <ScreenSuspense>{entry.element}</ScreenSuspense>
        </ScreenBoundary>
      </SlotContext.Provider>
    </div>
  );
}

export interface ScreenHandle {
  /** This screen's id on the stack. */
  id: number;
  /** Whether this screen is the one shown. */
  isTop: boolean;
  /** Closes this screen with a result, if it is still on top. */
  close(result?: unknown): void;
}

export function useScreen(): ScreenHandle {
  const id = useContext(ScreenIdContext);
  const entries = useSyncExternalStore(screenStack.subscribe, screenStack.getEntries);
  return {
    id,
    isTop: entries[entries.length - 1]?.id === id,
    close: (result?: unknown) => screenStack.popScreen(id, result),
  };
}

/**
 * Decides what the back key (and the app bar's back arrow, through `screenStack.back`) does on this
 * screen: answer true to let it close, false to keep it.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const id = useContext(ScreenIdContext);
  const latest = useRef(guard);
  latest.current = guard;
  const enabled = guard !== null;
  useEffect(() => {
    if (!enabled) return;
    screenStack.setGuard(id, () => (latest.current ? latest.current() : true));
    return () => screenStack.setGuard(id, null);
  }, [id, enabled]);
}

/**
 * Names the page after this screen while it is the one shown (the document's title, which screen
 * readers announce and the browser shows). A screen that is covered and shown again names it anew.
 */
export function useScreenTitle(title: string): void {
  const id = useContext(ScreenIdContext);
  const entries = useSyncExternalStore(screenStack.subscribe, screenStack.getEntries);
  const isTop = entries[entries.length - 1]?.id === id;
  useEffect(() => {
    if (isTop && title) document.title = title;
  }, [isTop, title]);
}

/** A back guard that refuses the back key. */
export const refuseBack: BackGuard = () => false;
