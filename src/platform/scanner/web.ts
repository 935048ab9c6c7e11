import { UnavailableError } from '../common';
import { codeRun } from './codeRun';
import { ScannerError, type ScannerPlugin } from './definitions';
import { serial } from './serial';

/** Decoding every animation frame would hold the page's thread; ten reads a second still find a code at once. */
const DECODE_INTERVAL_MS = 100;
/** Larger camera frames are scaled down before decoding, which keeps each read short. */
const MAX_DECODE_SIDE = 1280;
const HAVE_CURRENT_DATA = 2;

const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export interface WebScannerDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** The text of the QR code in a frame, or null when it shows none. */
  decode(frame: ImageData): string | null | Promise<string | null>;
  /** The video's current picture, or null while it has none yet. */
  readFrame(video: HTMLVideoElement): ImageData | null;
}

/** What a refused or failed `getUserMedia` means for the screen. */
export function scannerErrorOf(error: unknown): ScannerError {
  if (error instanceof ScannerError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return new ScannerError('permissionDenied', error);
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return new ScannerError('unavailable', error);
    default:
      return new ScannerError('failed', error);
  }
}

function browserGetUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
  // Missing outside a secure context and in browsers without a camera interface.
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new ScannerError('unavailable'));
  return navigator.mediaDevices.getUserMedia(constraints);
}

let jsQR: Promise<typeof import('jsqr').default> | null = null;

/** jsQR, loaded with the first frame so that start-up does not carry it. */
async function jsQrDecode(frame: ImageData): Promise<string | null> {
  // A failed load (no connection) is not kept: the next frame loads it again.
  jsQR ??= import('jsqr').then(
    (m) => m.default,
    (error: unknown) => {
      jsQR = null;
      throw error;
    },
  );
  const decode = await jsQR;
  return decode(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

function canvasFrameReader(): (video: HTMLVideoElement) => ImageData | null {
  let context: CanvasRenderingContext2D | null = null;
  return (video) => {
    const { videoWidth, videoHeight } = video;
    if (video.readyState < HAVE_CURRENT_DATA || !videoWidth || !videoHeight) return null;
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    context ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    if (context.canvas.width !== width || context.canvas.height !== height) {
      context.canvas.width = width;
      context.canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

function torchCapable(track: MediaStreamTrack | undefined): track is MediaStreamTrack {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as TorchCapabilities).torch === true;
}

function applyTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

interface Session {
  stream: MediaStream;
  video: HTMLVideoElement;
  frame: number;
  lastRead: number;
  reading: boolean;
}

/** The browser's camera, read frame by frame with a JavaScript QR decoder. */
export function createWebScanner(deps: Partial<WebScannerDeps> = {}): ScannerPlugin {
  const getUserMedia = deps.getUserMedia ?? browserGetUserMedia;
  const decode = deps.decode ?? jsQrDecode;
  const readFrame = deps.readFrame ?? canvasFrameReader();
  const run = codeRun();
  const serially = serial();
  let session: Session | null = null;
  let torchWanted = false;

  async function read(current: Session): Promise<void> {
    current.reading = true;
    try {
      const frame = readFrame(current.video);
      const text = frame ? await decode(frame) : null;
      if (session === current) run.report(text);
    } catch {
      // A frame that cannot be read or decoded is skipped; the next one is read as usual.
    } finally {
      current.reading = false;
    }
  }

  function nextFrame(current: Session): void {
    current.frame = requestAnimationFrame((time) => {
      if (session !== current) return;
      nextFrame(current);
      if (current.reading || time - current.lastRead < DECODE_INTERVAL_MS) return;
      current.lastRead = time;
      void read(current);
    });
  }

  function close(): void {
    if (!session) return;
    const { stream, video, frame } = session;
    session = null;
    cancelAnimationFrame(frame);
    stream.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
    video.remove();
  }

  async function open(element: HTMLElement | undefined): Promise<void> {
    close();
    run.restart();
    let stream: MediaStream;
    try {
      stream = await getUserMedia(CAMERA);
    } catch (error) {
      throw scannerErrorOf(error);
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' });
    video.srcObject = stream;
    element?.appendChild(video);
    const current: Session = { stream, video, frame: 0, lastRead: -Infinity, reading: false };
    session = current;
    try {
      await video.play();
    } catch (error) {
      close();
      throw new ScannerError('failed', error);
    }
    const track = stream.getVideoTracks()[0];
    if (torchWanted && torchCapable(track)) await applyTorch(track, true).catch(() => undefined);
    nextFrame(current);
  }

  return {
    start: ({ element }) => serially(() => open(element)),
    stop: () => serially(async () => close()),
    release: () =>
      serially(async () => {
        close();
        torchWanted = false;
      }),
    isTorchAvailable: () => serially(async () => torchCapable(session?.stream.getVideoTracks()[0])),
    setTorch: ({ on }) =>
      serially(async () => {
        if (session) {
          const track = session.stream.getVideoTracks()[0];
          if (!torchCapable(track)) throw new UnavailableError('The torch');
          await applyTorch(track, on);
        }
        torchWanted = on;
      }),
    addCodeListener: (listener) => run.addListener(listener),
  };
}

export const webScanner: ScannerPlugin = createWebScanner();
