/*
 * Shows one article from the item it is given, without a request of its own. The scroll position
 * feeds the opacity of the bar over the header picture, and sizes pass through sp to suit the
 * screen. The source link goes to an external app when the platform accepts it.
 */
import { IonContent, IonIcon, IonPage, useIonToast } from '@ionic/react';
import { arrowBack, imageOutline, openOutline } from 'ionicons/icons';
import { useState } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import { LINK_REFUSED_MESSAGE, links } from '../../../platform';
import type { NewsItem } from '../feed';
import { useResponsive } from '../../../ui/responsive';
import '../news.css';

/**
 * The bar's height in the fade sum. With a 300 px header, darkening starts at scroll 188 (300 − 2
 * × 56) and is complete at 244, when 56 px of header are left.
 */
const BAR = 56;

export interface NewsDetailScreenProps {
  item: NewsItem;
}

/** One news article, under a header picture that collapses into a dark bar as the article scrolls. */
export function NewsDetailScreen({ item }: NewsDetailScreenProps) {
  // A row without a title is mapped to "", so the fallback keeps the screen's title from being
  // blank.
  useScreenTitle(item.title || 'News');
  const { sp } = useResponsive();
  // Filled by onIonScroll, which Ionic fires only while scrollEvents is set on the content;
  // without that flag the bar would stay clear.
  const [scrolled, setScrolled] = useState(0);
  // Once set, this replaces the image with an icon of the same header, so the article below does
  // not move.
  const [pictureFailed, setPictureFailed] = useState(false);
  const [toast] = useIonToast();
  const headerHeight = sp(300);
  // The bar darkens over the last stretch before the header is gone.
  const barOpacity = Math.min(1, Math.max(0, (scrolled - (headerHeight - BAR * 2)) / BAR));

  // Asks canOpen first, so a refused address leads to a two-second message and the article stays
  // open. The button that calls this is drawn only for a non-empty hyperLink.
  async function openSource() {
    if (await links.canOpen({ url: item.hyperLink })) await links.open({ url: item.hyperLink, mode: 'externalApp' });
    else void toast({ message: LINK_REFUSED_MESSAGE, duration: 2000, position: 'bottom' });
  }

  return (
    <IonPage className="news-detail-page">
      <div className="news-detail-bar" style={{ background: `rgba(18, 18, 18, ${barOpacity})` }}>
        <button type="button" className="news-detail-back" aria-label="Back" onClick={() => void screenStack.back()}>
          <IonIcon icon={arrowBack} />
        </button>
      </div>
      <IonContent className="news-detail" scrollEvents onIonScroll={(e) => setScrolled(e.detail.scrollTop)}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <div className="news-detail-header" style={{ height: headerHeight }}>
            {pictureFailed ? (
              <div className="news-detail-header-failed" aria-hidden="true">
                <IonIcon icon={imageOutline} />
              </div>
            ) : (
              <img src={item.imagePath} alt="" onError={() => setPictureFailed(true)} />
            )}
            <div className="news-detail-fade" style={{ height: sp(120) }} />
          </div>
          <article className="news-detail-article" style={{ padding: `${sp(8)}px ${sp(20)}px ${sp(32)}px` }}>
            <div className="news-detail-kicker" style={{ fontSize: sp(12), marginBottom: sp(12) }}>
              NEWS
            </div>
            <h1 className="news-detail-title" style={{ fontSize: sp(26) }}>
              {item.title}
            </h1>
            <hr className="news-detail-rule" style={{ margin: `${sp(16)}px 0` }} />
            <p className="news-detail-description" style={{ fontSize: sp(16) }}>
              {item.description}
            </p>
            {item.hyperLink !== '' && (
              <button
                type="button"
                className="news-detail-source"
                style={{ fontSize: sp(14), marginTop: sp(24) }}
                onClick={() => void openSource()}
              >
                <span>Source: </span>
                <span className="news-detail-source-link">{item.hyperLink}</span>
                <IonIcon icon={openOutline} style={{ color: '#1565c0', fontSize: sp(18) }} />
              </button>
            )}
          </article>
        </div>
      </IonContent>
    </IonPage>
  );
}
