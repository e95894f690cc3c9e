import './custom_badge.css';

export enum BadgeType {
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

export enum BadgeSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/**
 * A compact coloured label: bold text in the type's colour on a faint tint of it.
 * Colours and sizes live in the style sheet: a badge in every row of a list costs
 * two attributes, not eleven inline styles to parse.
 */
export function CustomBadge({ text, type, size = BadgeSize.medium }: { text: string; type: BadgeType; size?: BadgeSize }) {
  return (
    <span className="tovu-badge" data-badge-type={type} data-badge-size={size}>
      {text}
    </span>
  );
}
