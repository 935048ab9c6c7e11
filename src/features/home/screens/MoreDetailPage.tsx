import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ScreenBoundary, screenStack, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import { routeTile } from '../tileRouter';

export interface MoreDetailPageProps {
  config: EnvironmentConfig;
  title: string;
  /** Closes the tile page ("Back" of a feature that failed while drawing). */
  onClose(): void;
}

/** A tile without a feature yet; a feature's own screen names the page itself. */
function ComingSoon({ title, text }: { title: string; text: string }) {
  useScreenTitle(title);
  return <div className="coming-soon">{text}</div>;
}

/**
 * A tile's feature, shown in place of the Home tab's page, under the app bar. While the feature's
 * code loads, the main navigation keeps the page it showed before (its Suspense boundary).
 */
export function MoreDetailPage({ config, title, onClose }: MoreDetailPageProps) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const body = useMemo(() => routeTile(title), [title]);
  const open = useCallback((screen: ReactElement) => {
    if (shown.current) void screenStack.push(screen);
  }, []);

  return (
    <IonPage>
      <CustomAppBar config={config} />
      <IonContent className="more-detail">
        {body.kind === 'screen' ? (
          <ScreenBoundary placement="body" onBack={onClose}>
            {body.screen({ config, title, open })}
          </ScreenBoundary>
        ) : (
          <ComingSoon title={title} text={body.text} />
        )}
      </IonContent>
    </IonPage>
  );
}
