import './package_icon.css';

const SVG_ADDRESS = 'data:image/svg+xml;utf8,';

/**
 * One of the icon package's pictures (given, as the package exports it, as an SVG data address)
 * drawn as inline SVG in the text colour: a plain element where the package's own icon element
 * is a custom element with a shadow root that parses, checks and draws its picture a frame later.
 * For the bottom bar, whose ten icons are on every start's first frame. Only the package's
 * constant addresses belong here; anything else draws nothing.
 */
export function PackageIcon({ icon, className }: { icon: string; className?: string }) {
  const markup = icon.startsWith(SVG_ADDRESS + '<svg ') ? icon.slice(SVG_ADDRESS.length) : '';
  return <span className={'package-icon' + (className ? ' ' + className : '')} aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup }} />;
}
