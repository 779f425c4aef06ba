/*
 * Draws a named icon as inline SVG from a table of paths, circles and rounded rectangles. The
 * component looks the name up, sets the stroke defaults and colour once on the svg element, and
 * has each table entry turned into one SVG element that inherits them. The table's keys also give
 * the name type and the list of names, so a new entry is all a new icon needs.
 */
import type { CSSProperties, ReactElement } from 'react';

/**
 * The app's own icon set, drawn on a 24-unit grid with round 1.8-wide strokes. Outline and
 * filled pairs (collect/collected, like/liked) share one outline so a toggle does not jump.
 */
type Shape =
  | { p: string; fill?: boolean }
  | { c: [number, number, number]; fill?: boolean }
  | { r: [number, number, number, number, number]; fill?: boolean };

/**
 * Shared by the outline and filled entries, so an edit here changes both states of the toggle
 * together.
 */
const STAR = 'M12 3.8l2.5 5.1 5.6.8-4.05 3.95.96 5.6L12 16.6l-5.01 2.65.96-5.6L3.9 9.7l5.6-.8z';
const HEART = 'M12 19.6s-7.2-4.3-7.2-9.7A4.1 4.1 0 0 1 12 7.3a4.1 4.1 0 0 1 7.2 2.6c0 5.4-7.2 9.7-7.2 9.7z';
/**
 * Both flash icons use this bolt; the off state adds a diagonal stroke drawn over it.
 */
const BOLT = 'M13 3L5.5 13.5h5.5l-1 7.5 7.5-10.5h-5.5z';

/**
 * Coordinates must stay within 0 to 24, with room for half the stroke width, or the view box clips
 * them. Using satisfies checks every entry against Shape while keeping the literal keys; a
 * Record<string, Shape[]> annotation would widen the icon name type to plain string.
 */
const ICONS = {
  back: [{ p: 'M15 4.5L7.5 12l7.5 7.5' }],
  'arrow-right': [{ p: 'M9 5l7 7-7 7' }],
  'arrow-down': [{ p: 'M5 9l7 7 7-7' }],
  'arrow-up': [{ p: 'M5 15l7-7 7 7' }],
  'to-top': [{ p: 'M5 4.5h14' }, { p: 'M12 20V9' }, { p: 'M7 13.5l5-5 5 5' }],
  close: [{ p: 'M6 6l12 12M18 6L6 18' }],
  search: [{ c: [11, 11, 6.5] }, { p: 'M16 16l4.5 4.5' }],
  camera: [
    { p: 'M4 8.5A1.5 1.5 0 0 1 5.5 7H8l1.5-2h5L16 7h2.5A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z' },
    { c: [12, 13, 3.4] },
  ],
  more: [{ c: [5, 12, 1.7], fill: true }, { c: [12, 12, 1.7], fill: true }, { c: [19, 12, 1.7], fill: true }],
  share: [{ p: 'M12 3.8v11' }, { p: 'M8 7.8l4-4 4 4' }, { p: 'M5 12v6.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V12' }],
  collect: [{ p: STAR }],
  collected: [{ p: STAR, fill: true }],
  like: [{ p: HEART }],
  liked: [{ p: HEART, fill: true }],
  comment: [{ p: 'M5 5h14a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1h-7.5L7 20v-3.5H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z' }, { p: 'M8.5 10.8h7' }],
  filter: [{ p: 'M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z' }],
  delete: [
    { p: 'M4.5 7h15' },
    { p: 'M9.5 7V4.5h5V7' },
    { p: 'M6.5 7l.9 12.1a1 1 0 0 0 1 .9h7.2a1 1 0 0 0 1-.9L17.5 7' },
    { p: 'M10 11v5.5M14 11v5.5' },
  ],
  scan: [
    { p: 'M4 9V6a2 2 0 0 1 2-2h3' },
    { p: 'M15 4h3a2 2 0 0 1 2 2v3' },
    { p: 'M20 15v3a2 2 0 0 1-2 2h-3' },
    { p: 'M9 20H6a2 2 0 0 1-2-2v-3' },
    { p: 'M4 12h16' },
  ],
  home: [{ p: 'M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z' }],
  category: [
    { r: [4, 4, 7, 7, 1.6] },
    { r: [13, 4, 7, 7, 1.6] },
    { r: [4, 13, 7, 7, 1.6] },
    { c: [16.5, 16.5, 3.5] },
  ],
  inspiration: [
    { p: 'M12 3.5a6 6 0 0 0-3.6 10.8c.4.3.6.8.6 1.3V17h6v-1.4c0-.5.2-1 .6-1.3A6 6 0 0 0 12 3.5z' },
    { p: 'M9.5 20.2h5' },
  ],
  my: [{ c: [12, 8.3, 3.8] }, { p: 'M4.6 20a7.4 7.4 0 0 1 14.8 0' }],
  message: [{ p: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.6H4.4z' }, { p: 'M10 20.5a2 2 0 0 0 4 0' }],
  setting: [
    { p: 'M12 2.8l2 1.6 2.5-.3 1 2.3 2.3 1-.3 2.5 1.6 2-1.6 2 .3 2.5-2.3 1-1 2.3-2.5-.3-2 1.6-2-1.6-2.5.3-1-2.3-2.3-1 .3-2.5L2.8 12l1.6-2-.3-2.5 2.3-1 1-2.3 2.5.3z' },
    { c: [12, 12, 3] },
  ],
  check: [{ p: 'M5 12.5l4.5 4.5L19 7.5' }],
  play: [{ p: 'M8.5 5.5v13l10.5-6.5z', fill: true }],
  'flash-on': [{ p: BOLT }],
  'flash-off': [{ p: BOLT }, { p: 'M4 4l16 16' }],
  album: [{ r: [3.5, 5, 17, 14, 2] }, { c: [9, 10, 1.6] }, { p: 'M3.5 16.5l5-4.5 4 3.5 2.5-2 5.5 4.5' }],
  zoom: [{ c: [11, 11, 6.5] }, { p: 'M16 16l4.5 4.5' }, { p: 'M8.2 11h5.6M11 8.2v5.6' }],
  'account-circle': [{ c: [12, 12, 9] }, { c: [12, 10, 3.2] }, { p: 'M6.4 18.4a6.6 6.6 0 0 1 11.2 0' }],
  picture: [{ r: [3.5, 4.5, 17, 15, 2] }, { c: [9, 9.5, 1.6] }, { p: 'M3.5 16.5l5-4.5 4 3.5 2.5-2 5.5 4.5' }],
} satisfies Record<string, Shape[]>;

export type TambloIconName = keyof typeof ICONS;
/**
 * Object.keys is typed as string[], hence the cast; the names come in the order of the table.
 */
export const TAMBLO_ICON_NAMES = Object.keys(ICONS) as TambloIconName[];

export interface TambloIconProps {
  name: TambloIconName;
  /** CSS length (a text size is fontVar(n)); numbers are px. Defaults to 1em so the icon follows the text size. */
  size?: number | string;
  /**
   * Sets the CSS colour that currentColor resolves to for strokes and fills alike; when left out,
   * the icon takes the colour of the surrounding text.
   */
  color?: string;
  strokeWidth?: number;
  className?: string;
  /**
   * Spread last over the built-in style, so it can override the size, colour and alignment.
   */
  style?: CSSProperties;
  /** Read out instead of hiding the icon from assistive technology. */
  label?: string;
}

/**
 * A filled shape drops its stroke and so ends at the path itself, while an outlined one reaches
 * 0.9 units beyond it at the default width. The key is the shape's index, which suffices because
 * an icon's list is fixed.
 */
function drawShape(s: Shape, key: number): ReactElement {
  const paint = s.fill ? { fill: 'currentColor', stroke: 'none' } : {};
  if ('p' in s) return <path key={key} d={s.p} {...paint} />;
  if ('c' in s) return <circle key={key} cx={s.c[0]} cy={s.c[1]} r={s.c[2]} {...paint} />;
  // Only the rectangle form is left here. For example [4, 4, 7, 7, 1.6] is a 7-unit square with
  // its corner at (4, 4) and corners rounded by 1.6.
  const [x, y, w, h, rx] = s.r;
  return <rect key={key} x={x} y={y} width={w} height={h} rx={rx} {...paint} />;
}

/**
 * A non-empty label exposes the svg as an image with that name; without one, or with an empty
 * string, it is hidden from assistive technology.
 */
export function TambloIcon({ name, size, color, strokeWidth = 1.8, className, style, label }: TambloIconProps) {
  // The annotation widens the entry's own literal type to Shape[], so one map call fits every
  // icon.
  const shapes: Shape[] = ICONS[name];
  return (
    <svg
      className={'tamblo-icon' + (className ? ' ' + className : '')}
      data-icon={name}
      viewBox="0 0 24 24"
      width={typeof size === 'number' ? size : '1em'}
      height={typeof size === 'number' ? size : '1em'}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      // A given size goes in the style too: the attributes take no var(), and text sizes are CSS variables.
      style={{ ...(size === undefined ? null : { width: size, height: size }), color, flex: 'none', display: 'inline-block', verticalAlign: 'middle', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {shapes.map(drawShape)}
    </svg>
  );
}
