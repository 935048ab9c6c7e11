import { Suspense, createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { screenStack, type BackGuard } from './screenStack';

const ScreenIdContext = createContext<number>(0);

/**
 * Renders every screen of the stack; covered ones stay mounted but hidden. Its style sheet,
 * navigator.css, comes with the root view: the reminder service reaches the stack from start-up's
 * first script, which carries no style sheet.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(screenStack.subscribe, screenStack.getEntries);
  const last = entries.length - 1;
  return (
    <>
      {entries.map((entry, index) => (
        <ScreenIdContext.Provider key={entry.id} value={entry.id}>
          <div
            className={slotClass(index === last, entry.enters)}
            hidden={index !== last}
            inert={index !== last}
          >
            <Suspense fallback={null}>{entry.element}</Suspense>
          </div>
        </ScreenIdContext.Provider>
      ))}
    </>
  );
}

function slotClass(top: boolean, enters: boolean): string {
  if (!top) return 'screen-slot';
  return enters ? 'screen-slot screen-slot-top screen-slot-enters' : 'screen-slot screen-slot-top';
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
