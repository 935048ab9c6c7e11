import { IonModal } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { ScreenBoundary } from '../../app/navigator';
import { sheetStack } from './sheetStack';
import './sheets.css';

/**
 * Draws the sheets of `sheetStack`. A dismissible sheet is a sheet modal (a tap outside or a drag
 * closes it); the others are bottom-aligned modals without a drag gesture or a closing backdrop.
 */
export function SheetHost() {
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.getEntries);
  return (
    <>
      {entries.map((entry) => (
        <IonModal
          key={entry.id}
          isOpen={entry.open}
          className={entry.dismissible ? 'app-sheet app-sheet-draggable' : 'app-sheet app-sheet-fixed'}
          backdropDismiss={entry.dismissible}
          handle={false}
          {...(entry.dismissible ? { breakpoints: [0, 1], initialBreakpoint: 1 } : {})}
          // Unmounted only after Ionic has put the dismissed sheet's contents back where React left them.
          onDidDismiss={() => setTimeout(() => sheetStack.remove(entry.id), 0)}
        >
          <div className="app-sheet-body">
            {/* A sheet that fails while drawing says so in its place; "Back" closes it. */}
            <ScreenBoundary placement="body" onBack={() => entry.handle.close()}>
              {entry.content(entry.handle)}
            </ScreenBoundary>
          </div>
        </IonModal>
      ))}
    </>
  );
}
