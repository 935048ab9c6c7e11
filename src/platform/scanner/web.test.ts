/*
 * Tests the browser scanner without a browser, camera or real clock. The page helper stubs the
 * animation frames and the document, hands out fake camera streams and decodes whatever text the
 * test puts in view. Time moves only when a test calls frames or show, so the read rate and late
 * results can be checked exactly. Each test builds its own page, and the stubbed globals are
 * undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../common';
import { ScannerError } from './definitions';
import { createWebScanner, scannerErrorOf } from './web';

/**
 * The few members of a video element that the stubbed document supplies, plus a removed flag for
 * the tests to read.
 */
interface FakeVideo {
  srcObject: unknown;
  style: Record<string, string>;
  play: () => Promise<void>;
  remove: () => void;
  setAttribute: () => void;
  removed: boolean;
}

/**
 * Both track getters return the same track, so one pair of spies shows whether the camera was
 * stopped and which torch constraints it was given.
 */
function cameraStream({ torch = false } = {}) {
  const track = {
    stop: vi.fn(),
    // A camera without a torch lacks the key altogether instead of reporting false.
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async (_constraints: MediaTrackConstraints) => {}),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

/** A page whose animation frames run when the test says, and a camera that shows `inView`. */
function page({ torch = false } = {}) {
  // Frame callbacks waiting to run, by request id. An empty map means that no read loop is waiting
  // for a frame.
  const requested = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let time = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    requested.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => requested.delete(id));
  const videos: FakeVideo[] = [];
  vi.stubGlobal('document', {
    // The tag name is ignored: whatever element is created is recorded as a video, in order of
    // creation.
    createElement: () => {
      const video: FakeVideo = {
        srcObject: null,
        style: {},
        play: async () => {},
        remove: () => (video.removed = true),
        setAttribute: () => {},
        removed: false,
      };
      videos.push(video);
      return video;
    },
  });
  // Each opened camera adds a stream of its own, so streams[1] belongs to the second successful
  // opening and can be told apart from the first.
  const streams: ReturnType<typeof cameraStream>[] = [];
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => {
    const camera = cameraStream({ torch });
    streams.push(camera);
    return camera.stream;
  });
  const camera = { inView: null as string | null };
  // Answers at once by default; the wider return type lets a test replace one call with a promise
  // that settles later.
  const decode = vi.fn((_frame: ImageData): string | null | Promise<string | null> => camera.inView);
  // The frame is an empty object because the fake decoder never looks at it, which spares the
  // tests a canvas.
  const scanner = createWebScanner({ getUserMedia, decode, readFrame: () => ({}) as ImageData });
  const seen: string[] = [];
  void scanner.addCodeListener((text) => seen.push(text));

  /** Lets `ms` pass in animation frames of `step` ms. */
  async function frames(ms: number, step = 100) {
    for (let passed = 0; passed < ms; passed += step) {
      time += step;
      // The callbacks due are copied and the map cleared before they run, so a frame requested
      // from within a callback waits for the next step instead of running in this one.
      const due = [...requested.values()];
      requested.clear();
      due.forEach((callback) => callback(time));
      // Gives promise callbacks a turn between frames, so that a decoded result can be handled
      // before the next frame.
      await Promise.resolve();
    }
  }
  /** Holds `text` (or nothing) in front of the camera for a few reads. */
  async function show(text: string | null) {
    camera.inView = text;
    // At the default step of 100 ms this makes three frames.
    await frames(300);
  }
  return { scanner, seen, show, frames, pending: requested, getUserMedia, decode, streams, videos };
}

describe('the web scanner', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens the back camera inside the given element and plays it', async () => {
    const { scanner, getUserMedia, videos } = page();
    const element = { appendChild: vi.fn() } as unknown as HTMLElement;
    await scanner.start({ element });
    // Only the facing mode is pinned down; other constraints may be present. Asking for it as
    // ideal lets a device without a back camera still offer another one.
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: { ideal: 'environment' } }) }));
    expect(element.appendChild).toHaveBeenCalledWith(videos[0]);
    expect(videos[0].srcObject).toBeTruthy();
  });

  // A leaves the view and comes back twice, once after nothing and once after B, and is still
  // reported only the first time.
  it('reports each code once a run, however long or often it is in view', async () => {
    const { scanner, seen, show } = page();
    await scanner.start({});
    await show('ticket-A');
    await show(null);
    await show('ticket-A');
    await show('ticket-B');
    await show('ticket-A');
    expect(seen).toEqual(['ticket-A', 'ticket-B']);
  });

  // Both ways of restarting must end the first run completely: its track is stopped and its video
  // removed, while the second camera stays open and reports A afresh.
  it.each([
    ['a stop and a start', async (scanner: ReturnType<typeof page>['scanner']) => (await scanner.stop(), await scanner.start({}))],
    ['a start while running', (scanner: ReturnType<typeof page>['scanner']) => scanner.start({})],
  ])('reports the same code again after %s, on a fresh camera', async (_name, restart) => {
    const { scanner, seen, show, streams, videos } = page();
    await scanner.start({});
    await show('ticket-A');
    await restart(scanner);
    await show('ticket-A');
    expect(seen).toEqual(['ticket-A', 'ticket-A']);
    expect(streams[0].track.stop).toHaveBeenCalled();
    expect(videos[0].removed).toBe(true);
    expect(streams[1].track.stop).not.toHaveBeenCalled();
  });

  it('reads no more than ten frames a second', async () => {
    const { scanner, frames, decode } = page();
    await scanner.start({});
    // Steps of about 16.7 ms imitate a 60 Hz display, so roughly sixty frames pass in this second
    // while only nine or ten may be decoded.
    await frames(1000, 1000 / 60);
    expect(decode.mock.calls.length).toBeGreaterThanOrEqual(9);
    expect(decode.mock.calls.length).toBeLessThanOrEqual(10);
  });

  it('stops every track on release and reads no frame afterwards', async () => {
    const { scanner, seen, show, streams, videos, pending, decode } = page();
    await scanner.start({});
    await scanner.release();
    expect(streams[0].track.stop).toHaveBeenCalled();
    expect(videos[0].removed).toBe(true);
    // No frame request may be left behind, or the loop would go on after the release.
    expect(pending.size).toBe(0);
    await show('ticket-A');
    expect(decode).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('drops a code whose decoding ends after the scanner stopped', async () => {
    const { scanner, seen, frames, decode } = page();
    // An empty function until the decoder is called, which puts the promise's own resolve in its
    // place.
    let finish: (text: string) => void = () => {};
    decode.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
    await scanner.start({});
    // One frame is enough to begin a decode, which then hangs until finish is called after the
    // stop.
    await frames(100);
    await scanner.stop();
    finish('ticket-A');
    // These frames give the late result time to be reported, so the empty list means that it was
    // dropped.
    await frames(300);
    expect(seen).toEqual([]);
  });

  // The stop is asked for while getUserMedia is still pending. The stream arrives afterwards and
  // must be closed all the same, or the camera would stay on with nobody using it.
  it('closes a camera that opens only after a stop was asked for', async () => {
    const { scanner, getUserMedia, pending } = page();
    // Made apart from the streams list, because the one-time implementation below bypasses the
    // code that fills it.
    const late = cameraStream();
    let open: () => void = () => {};
    getUserMedia.mockImplementationOnce(() => new Promise<MediaStream>((resolve) => (open = () => resolve(late.stream))));
    const starting = scanner.start({});
    const stopping = scanner.stop();
    // Lets the start get as far as asking for the camera; before that, open is still the empty
    // function and calling it would do nothing.
    await Promise.resolve();
    open();
    await Promise.all([starting, stopping]);
    expect(late.track.stop).toHaveBeenCalled();
    expect(pending.size).toBe(0);
  });

  it('keeps reading after a frame that fails to decode', async () => {
    const { scanner, seen, show, decode } = page();
    // Only the first decode throws, so a later frame of the same show must still deliver the code.
    decode.mockImplementationOnce(() => {
      throw new Error('bad frame');
    });
    await scanner.start({});
    await show('ticket-A');
    expect(seen).toEqual(['ticket-A']);
  });
});

describe('the web scanner torch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is unavailable on a camera without one', async () => {
    const { scanner } = page({ torch: false });
    await scanner.start({});
    expect(await scanner.isTorchAvailable()).toBe(false);
    await expect(scanner.setTorch({ on: true })).rejects.toBeInstanceOf(UnavailableError);
  });

  it('switches through the track and comes back on after a restart, until released', async () => {
    const { scanner, streams } = page({ torch: true });
    // Even with a torch on the camera, the answer is false until the scanner runs.
    expect(await scanner.isTorchAvailable()).toBe(false);
    await scanner.start({});
    expect(await scanner.isTorchAvailable()).toBe(true);
    await scanner.setTorch({ on: true });
    expect(streams[0].track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    await scanner.stop();
    await scanner.start({});
    // The second stream has a new track, so the light has to be asked for again there; no setTorch
    // call comes between the two starts.
    expect(streams[1].track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    await scanner.release();
    await scanner.start({});
    // The release forgot the torch, so the third camera gets no constraints at all.
    expect(streams[2].track.applyConstraints).not.toHaveBeenCalled();
  });

  // Before the start there is no track to switch, so the wish is applied to the first camera once
  // it opens.
  it('remembers a switch asked for while stopped', async () => {
    const { scanner, streams } = page({ torch: true });
    await scanner.setTorch({ on: true });
    await scanner.start({});
    expect(streams[0].track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
  });
});

describe('a camera that will not start', () => {
  afterEach(() => vi.unstubAllGlobals());

  // These are the names browsers give to getUserMedia failures. A constraint that no camera can
  // meet counts as having none, while a camera that exists but cannot be read counts as failed.
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('%s means %s', (name, failure) => {
    expect(scannerErrorOf(new DOMException('no', name)).failure).toBe(failure);
  });

  it('rejects the start with the typed error and leaves nothing running', async () => {
    const { scanner, getUserMedia, pending } = page();
    // Only this one request is refused, so the second start below gets a working camera.
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    const refused = await scanner.start({}).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ScannerError);
    expect(refused).toMatchObject({ failure: 'permissionDenied', message: 'Camera access was refused.' });
    expect(pending.size).toBe(0);
    await scanner.start({});
    // One waiting frame request shows that the read loop runs again after the failed start.
    expect(pending.size).toBe(1);
  });

  it('is unavailable in a browser without a camera interface', async () => {
    // An empty navigator has no mediaDevices. The scanner is created without options here, so it
    // has to find the camera interface itself.
    vi.stubGlobal('navigator', {});
    await expect(createWebScanner().start({})).rejects.toMatchObject({ failure: 'unavailable' });
  });
});
