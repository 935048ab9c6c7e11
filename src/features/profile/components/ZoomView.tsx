/*
 * Turns pointer events into a scale and offset applied to its children as a CSS transform.
 * Pressing records the finger and starts a pan or pinch, moving computes the new transform from
 * that gesture's start, and lifting decides whether the press was a tap. Two close taps run a
 * timed animation through requestAnimationFrame. Refs hold the live gesture data, while the
 * transform is also kept in state so that the view renders.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { clampPan, doubleTapTarget, IDENTITY, lerpTransform, pinch, toCss, type Point, type Transform } from '../zoom';

export interface ZoomViewProps {
  minScale: number;
  maxScale: number;
  doubleTapScale: number;
  /**
   * Receives progress from 0 up to but not including 1; the last frame uses the exact target
   * instead.
   */
  curve: (t: number) => number;
  onDoubleTap?: () => void;
  /** A tap in the view's margin, beside the picture (the picture itself ignores single taps). */
  onTapBeside?: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

const ZOOM_MS = 300;
const TAP_SLOP = 10;
const DOUBLE_TAP_MS = 300;

/**
 * Both kinds keep the transform from when the gesture began, so moves are worked out from a fixed
 * start and rounding errors do not add up.
 */
type Gesture =
  | { kind: 'pan'; start: Transform; from: Point }
  | { kind: 'pinch'; start: Transform; focal: Point; distance: number };

const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
/**
 * Never returns 0, because the pinch divides by the starting distance and two fingers may report
 * the same point.
 */
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) || 1;

/** Pinch to zoom within limits, drag to pan, double tap to zoom in or back out with an animation. */
export function ZoomView({ minScale, maxScale, doubleTapScale, curve, onDoubleTap, onTapBeside, style, children }: ZoomViewProps) {
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  // Mirrors the state so that handlers and animation frames read the latest transform without
  // waiting for a render.
  const current = useRef<Transform>(IDENTITY);
  // Flipped by double taps alone; a pinch leaves it as it was.
  const zoomed = useRef(false);
  const frame = useRef<number | null>(null);
  const view = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const lastPressMoved = useRef(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const press = useRef<{ at: number; point: Point; moved: boolean } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);

  // Cancels a pending frame on unmount, so the animation does not go on without its view.
  useEffect(() => () => void (frame.current !== null && cancelAnimationFrame(frame.current)), []);

  const apply = (next: Transform) => {
    current.current = next;
    setTransform(next);
  };
  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  const local = (e: PointerEvent): Point => {
    const box = view.current!.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const bounded = (t: Transform) => clampPan(t, view.current?.clientWidth ?? 0, view.current?.clientHeight ?? 0);

  function zoomByDoubleTap() {
    onDoubleTap?.();
    const from = current.current;
    const to = doubleTapTarget(zoomed.current, doubleTapScale);
    zoomed.current = !zoomed.current;
    stopAnimation();
    const started = performance.now();
    const step = (now: number) => {
      // Halfway, at 150 ms, this is 0.5. The lower clamp matters because a frame's timestamp can
      // be slightly earlier than the start time.
      const progress = Math.min(Math.max((now - started) / ZOOM_MS, 0), 1);
      if (progress < 1) {
        apply(lerpTransform(from, to, curve(progress)));
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = null;
        apply(to);
      }
    };
    frame.current = requestAnimationFrame(step);
  }

  // Runs whenever a finger is added or lifted, starting again from the present transform. Lifting
  // one finger of a pinch thus carries on as a pan without a jump.
  function startGesture() {
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      gesture.current = { kind: 'pinch', start: current.current, focal: midpoint(points[0], points[1]), distance: distance(points[0], points[1]) };
    } else if (points.length === 1) {
      gesture.current = { kind: 'pan', start: current.current, from: points[0] };
    } else {
      gesture.current = null;
    }
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const point = local(e);
    pointers.current.set(e.pointerId, point);
    // A second finger clears the press, so a pinch cannot end as a tap.
    press.current = pointers.current.size === 1 ? { at: performance.now(), point, moved: false } : null;
    startGesture();
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    if (!pointers.current.has(e.pointerId)) return;
    const point = local(e);
    pointers.current.set(e.pointerId, point);
    if (press.current && distance(point, press.current.point) > TAP_SLOP) press.current.moved = true;
    const g = gesture.current;
    // A pan waits until the finger has moved more than 10 pixels, which keeps a shaky tap from
    // shifting the picture. A pinch has no such wait.
    if (!g || (press.current && !press.current.moved && g.kind === 'pan')) return;
    stopAnimation();
    if (g.kind === 'pinch') {
      // A Map keeps its insertion order when a key is updated, so these are the same two fingers
      // the pinch began with.
      const [a, b] = [...pointers.current.values()];
      // Fingers that start 100 apart and are now 150 apart give a factor of 1.5 on the starting
      // scale.
      apply(bounded(pinch(g.start, g.focal, midpoint(a, b), distance(a, b) / g.distance, minScale, maxScale)));
    } else {
      apply(bounded({ scale: g.start.scale, x: g.start.x + point.x - g.from.x, y: g.start.y + point.y - g.from.y }));
    }
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>) {
    if (!pointers.current.delete(e.pointerId)) return;
    startGesture();
    const p = press.current;
    press.current = null;
    // The click event comes after pointer up and reads this. Without a single-finger press it
    // counts as moved, so ending a pinch does not close the viewer.
    lastPressMoved.current = p?.moved ?? true;
    if (!p || p.moved || pointers.current.size > 0) return;
    const now = performance.now();
    const previous = lastTap.current;
    if (previous && now - previous.at <= DOUBLE_TAP_MS && distance(previous.point, p.point) <= 4 * TAP_SLOP) {
      // Forgetting the tap makes a third quick tap start a new pair.
      lastTap.current = null;
      zoomByDoubleTap();
    } else {
      lastTap.current = { at: now, point: p.point };
    }
  }

  return (
    <div
      ref={view}
      className="zoom-view"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(e) => {
        // Captured pointers make the view the click's target, so the picture is found by position.
        const box = content.current?.getBoundingClientRect();
        const onPicture = box && e.clientX >= box.left && e.clientX <= box.right && e.clientY >= box.top && e.clientY <= box.bottom;
        if (!onPicture && !lastPressMoved.current) onTapBeside?.();
      }}
    >
      <div ref={content} className="zoom-content" style={{ transform: toCss(transform) }}>
        {children}
      </div>
    </div>
  );
}
