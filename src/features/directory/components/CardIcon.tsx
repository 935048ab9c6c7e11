import { createElement, type ReactElement } from 'react';

interface Shape {
  tag: string;
  props: Record<string, string>;
}

interface IconDrawing {
  viewBox: string;
  shapes: Shape[];
}

const drawings = new Map<string, IconDrawing>();

const camel = (name: string) => (name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()));

/** The shapes of an ionicons icon (a data address the package ships), read once per icon. */
function drawingOf(icon: string): IconDrawing {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const svg = new DOMParser().parseFromString(decodeURIComponent(icon.slice(icon.indexOf(',') + 1)), 'image/svg+xml').documentElement;
    const shapes = [...svg.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon')].map((el) => ({
      tag: el.tagName,
      props: Object.fromEntries([...el.attributes].map((a) => [camel(a.name), a.value])),
    }));
    drawing = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes };
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon of the ionicons set drawn inline in the text colour: far cheaper to build and to paint
 * than the icon element or a masked image, and the cards that use it come and go as the list scrolls.
 */
export function CardIcon({ icon, size, className, label }: { icon: string; size: number; className?: string; label?: string }): ReactElement {
  const { viewBox, shapes } = drawingOf(icon);
  return (
    <svg
      viewBox={viewBox}
      width={size}
      height={size}
      className={className ? `card-icon ${className}` : 'card-icon'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {shapes.map((shape, i) => createElement(shape.tag, { key: i, ...shape.props }))}
    </svg>
  );
}
