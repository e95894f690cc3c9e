import { memo } from 'react';
import './static_icon.css';

const markup = new Map<string, string>();

/** The SVG of one of the bundled ionicons data URLs (never outside input). */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    const comma = icon.indexOf(',');
    svg = comma >= 0 ? icon.substring(comma + 1) : '';
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicons icon drawn as plain SVG in the text colour, as `IonIcon` draws it,
 * without a web component of its own: for icons repeated in every row of a list.
 */
export const StaticIcon = memo(function StaticIcon({ icon, className }: { icon: string; className?: string }) {
  return <span aria-hidden="true" className={`tovu-static-icon${className ? ` ${className}` : ''}`} dangerouslySetInnerHTML={{ __html: svgOf(icon) }} />;
});
