/**
 * An ionicons icon drawn as plain inline SVG: the same picture as `IonIcon` gives, without the
 * icon element. That element's start (a shadow root, a visibility observer, the icon's text parsed
 * into it) costs a few milliseconds an icon on a slow phone, too much for a view that builds many
 * at once, such as the nine cells of the picture grid.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import './inline_icon.css';

interface IconPicture {
  viewBox: string;
  shapes: ReactNode[];
}

const pictures = new Map<string, IconPicture | null>();

/** The ionicons classes that the icon element's own style sheet turns into paint. */
function classStyle(className: string | null): Record<string, string> {
  const style: Record<string, string> = {};
  for (const name of (className ?? '').split(/\s+/)) {
    if (name === 'ionicon-fill-none') style.fill = 'none';
    if (name === 'ionicon-stroke-width') style.strokeWidth = '32px';
  }
  return style;
}

/** The shape elements ionicons draw with; anything else in an icon is left out. */
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'g']);

function shapeOf(element: Element, key: number): ReactNode {
  if (!SHAPES.has(element.tagName)) return null;
  const props: Record<string, unknown> = { key };
  for (const attribute of Array.from(element.attributes)) {
    if (attribute.name === 'class' || attribute.name.startsWith('on') || attribute.name.includes(':')) continue;
    // React takes SVG attributes in camel case (stroke-linecap as strokeLinecap).
    props[attribute.name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = attribute.value;
  }
  const style = classStyle(element.getAttribute('class'));
  if (Object.keys(style).length > 0) props.style = style;
  return createElement(element.tagName, props, ...Array.from(element.children).map(shapeOf));
}

/** The shapes of an ionicons data address, read once per icon; null when it holds no SVG. */
export function iconPicture(icon: string): IconPicture | null {
  if (pictures.has(icon)) return pictures.get(icon)!;
  let picture: IconPicture | null = null;
  const comma = icon.indexOf(',');
  if (icon.startsWith('data:image/svg+xml') && comma > 0) {
    const text = icon.slice(comma + 1);
    const markup = /;base64$/.test(icon.slice(0, comma)) ? atob(text) : text.includes('%3C') ? decodeURIComponent(text) : text;
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    if (svg.tagName === 'svg') {
      picture = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes: Array.from(svg.children).map(shapeOf) };
    }
  }
  pictures.set(icon, picture);
  return picture;
}

/** `icon` is an address from `ionicons/icons`; the icon is 1em square and takes the text colour. */
export function InlineIcon({ icon, className }: { icon: string; className?: string }): ReactElement | null {
  const picture = iconPicture(icon);
  if (!picture) return null;
  return (
    <svg className={className ? `vel-inline-icon ${className}` : 'vel-inline-icon'} viewBox={picture.viewBox} aria-hidden="true" focusable="false">
      {picture.shapes}
    </svg>
  );
}
