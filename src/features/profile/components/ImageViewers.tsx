/*
 * Shows one picture full screen over a backdrop, either the profile photo or an attachment. Both
 * viewers put the picture inside a ZoomView, which handles the gestures, and close through the
 * onClose they are given. The picture keeps its own loading state and swaps itself for a fallback
 * when the browser reports an error. The profile photo first passes through usePictureLoad, whose
 * result decides between a progress ring and an image element.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, handLeftOutline, imageOutline, person, resizeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { haptics } from '../../../platform';
import { useResponsive } from '../../../ui/responsive';
import { usePictureLoad } from '../pictureLoad';
import { easeOut, easeOutCubic } from '../zoom';
import { ZoomView } from './ZoomView';

/**
 * Used as the view transition name of the zoom area. Browsers pair the old and new elements of a
 * transition by this name, so the element it flies from must carry the same one, and two rendered
 * elements must not share it at once.
 */
export const AVATAR_HERO = 'profile_avatar_hero';

type Load = 'loading' | 'loaded' | 'failed';

function CloseButton({ onClose }: { onClose: () => void }) {
  const { sp } = useResponsive();
  return (
    <button type="button" className="viewer-close" aria-label="Close" style={{ width: sp(40), height: sp(40) }} onClick={onClose}>
      <IonIcon icon={close} style={{ fontSize: sp(22) }} />
    </button>
  );
}

function HintChip({ icon, text }: { icon: string; text: string }) {
  const { sp } = useResponsive();
  return (
    <span className="viewer-hint" style={{ fontSize: sp(12), padding: `${sp(6)}px ${sp(12)}px`, gap: sp(6) }}>
      <IonIcon icon={icon} style={{ fontSize: sp(14) }} />
      {text}
    </span>
  );
}

/** The picture of a viewer, with what stands in while it loads and when it cannot be loaded. */
function ViewerPicture({ url, alt, className, whileLoading, failure }: { url: string; alt: string; className: string; whileLoading?: ReactNode; failure: ReactNode }) {
  const { sp } = useResponsive();
  // Starts at loading and is moved on by the image's own events. It is not tied to the url, so a
  // caller that switches source on a mounted picture needs a new key, as ProfilePicture does.
  const [load, setLoad] = useState<Load>('loading');
  // A failure removes the image element, so it lasts until this component is mounted again. Until
  // the load event the image is rendered but hidden, since it has to exist for its events to
  // arrive.
  if (load === 'failed') return failure;
  return (
    <>
      {load === 'loading' && whileLoading}
      <img
        className={`viewer-picture ${className}`}
        src={url}
        alt={alt}
        draggable={false}
        hidden={load !== 'loaded'}
        style={{ borderRadius: sp(20) }}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
      />
    </>
  );
}

/** The thin ring of the loading picture: the share loaded when it is known, else endless. */
function LoadingRing({ share }: { share: number | null }) {
  const { sp } = useResponsive();
  // Both forms of the ring sit in a box of this size, so going from unknown to known progress does
  // not shift the layout.
  const size = sp(280);
  // Null means the share is unknown, which is different from 0: a share of 0 draws the empty
  // progress circle instead.
  if (share === null) {
    return (
      <div className="viewer-loading" style={{ width: size, height: size }}>
        <IonSpinner name="circular" className="viewer-ring" aria-label="Loading picture" />
      </div>
    );
  }
  // In the 40-unit view box a radius of 18 with a stroke of 2 reaches 19 units from the centre, so
  // the ring is not clipped.
  const radius = 18;
  // The dash is one full turn long and the offset hides the part not yet loaded. At a share of
  // 0.25 the turn is about 113.1, the offset about 84.8, and about 28.3 is drawn, starting at the
  // top because of the rotation.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="viewer-loading" style={{ width: size, height: size }}>
      <svg
        className="viewer-ring"
        viewBox="0 0 40 40"
        style={{ width: sp(44), height: sp(44) }}
        role="progressbar"
        aria-label="Loading picture"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
      >
        <circle cx="20" cy="20" r={radius} fill="none" stroke="currentColor" strokeWidth="2" opacity="0.25" />
        <circle
          cx="20"
          cy="20"
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          transform="rotate(-90 20 20)"
        />
      </svg>
    </div>
  );
}

function NoPhoto() {
  const { sp } = useResponsive();
  return (
    <div className="viewer-no-photo" style={{ width: sp(200), height: sp(200), borderRadius: sp(20) }}>
      <IonIcon icon={person} style={{ fontSize: sp(64) }} />
      <span style={{ fontSize: sp(14) }}>No photo</span>
    </div>
  );
}

/** The logo, read with its progress where its host allows, else as a plain image. */
function ProfilePicture({ imageUrl }: { imageUrl: string }) {
  const load = usePictureLoad(imageUrl);
  // While asking there is no share yet, so the endless ring shows; once streaming, the reported
  // share is passed on and may still be null.
  if (load.kind === 'asking' || load.kind === 'streamed') return <LoadingRing share={load.kind === 'streamed' ? load.share : null} />;
  // The key is the kind of load, so a change of kind mounts a fresh picture and an earlier failed
  // or loaded state does not carry over. A ready load shows its own src; the remaining kinds let
  // the browser fetch imageUrl directly.
  return (
    <ViewerPicture
      key={load.kind}
      url={load.kind === 'ready' ? load.src : imageUrl}
      alt="Profile Photo"
      className="viewer-picture-profile"
      whileLoading={<LoadingRing share={null} />}
      failure={<NoPhoto />}
    />
  );
}

export interface ProfileImageViewerProps {
  imageUrl: string;
  /** True while the viewer goes away: the bars fade out as the picture flies back. */
  closing: boolean;
  /**
   * Called by the backdrop, the close button and a tap beside the picture.
   */
  onClose: () => void;
}

/** The member's logo, full screen, growing out of the avatar. */
export function ProfileImageViewer({ imageUrl, closing, onClose }: ProfileImageViewerProps) {
  const { sp } = useResponsive();
  // The empty span at the end of the bar is as wide as the close button, which balances the row so
  // that the title can sit in the middle.
  return (
    <div className="viewer viewer-profile" role="dialog" aria-label="Profile Photo">
      <div className="viewer-backdrop" onClick={onClose} />
      <div className="viewer-centre">
        <ZoomView
          minScale={0.5}
          maxScale={5}
          doubleTapScale={2.8}
          curve={easeOutCubic}
          onDoubleTap={() => void haptics.selectionClick()}
          onTapBeside={onClose}
          style={{ viewTransitionName: AVATAR_HERO, padding: sp(24) }}
        >
          <ProfilePicture imageUrl={imageUrl} />
        </ZoomView>
      </div>
      <div className={closing ? 'viewer-bar viewer-fade-out' : 'viewer-bar viewer-fade-in'} style={{ padding: sp(8) }}>
        <CloseButton onClose={onClose} />
        <span className="viewer-title viewer-title-centred" style={{ fontSize: sp(17) }}>
          Profile Photo
        </span>
        <span style={{ width: sp(40) }} />
      </div>
      <div className={closing ? 'viewer-hints viewer-fade-out' : 'viewer-hints viewer-fade-in'} style={{ gap: sp(10), bottom: sp(20) }}>
        <HintChip icon={handLeftOutline} text="Double tap to zoom" />
        <HintChip icon={resizeOutline} text="Pinch to zoom" />
      </div>
    </div>
  );
}

export interface ImageViewerOverlayProps {
  imageUrl: string;
  title: string;
  onClose: () => void;
}

/** One picture attachment, full screen. */
export function ImageViewerOverlay({ imageUrl, title, onClose }: ImageViewerOverlayProps) {
  // No whileLoading is passed to the picture here, so the centre stays empty until the image loads
  // or its failure icon appears.
  const { sp } = useResponsive();
  return (
    <div className="viewer viewer-attachment" role="dialog" aria-label={title}>
      <div className="viewer-backdrop viewer-backdrop-dark" onClick={onClose} />
      <div className="viewer-centre">
        <ZoomView minScale={0.5} maxScale={4} doubleTapScale={2.5} curve={easeOut} onTapBeside={onClose} style={{ padding: sp(20) }}>
          <ViewerPicture
            url={imageUrl}
            alt={title}
            className="viewer-picture-attachment"
            failure={
              <div className="viewer-broken" style={{ padding: sp(40) }}>
                <IonIcon icon={imageOutline} style={{ fontSize: sp(56) }} aria-label="Picture not available" />
              </div>
            }
          />
        </ZoomView>
      </div>
      <div className="viewer-bar" style={{ padding: sp(8), gap: sp(8) }}>
        <span className="viewer-title" style={{ fontSize: sp(17), paddingLeft: sp(8) }}>
          {title}
        </span>
        <CloseButton onClose={onClose} />
      </div>
    </div>
  );
}
