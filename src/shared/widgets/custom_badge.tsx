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

const COLOURS: Record<BadgeType, [number, number, number]> = {
  [BadgeType.info]: [0x21, 0x96, 0xf3],
  [BadgeType.success]: [0x4c, 0xaf, 0x50],
  [BadgeType.warning]: [0xff, 0x98, 0x00],
  [BadgeType.error]: [0xff, 0x3b, 0x30],
};

const SIZES: Record<BadgeSize, { padX: number; padY: number; font: number }> = {
  [BadgeSize.small]: { padX: 6, padY: 2, font: 12 },
  [BadgeSize.medium]: { padX: 8, padY: 4, font: 13 },
  [BadgeSize.large]: { padX: 12, padY: 6, font: 15 },
};

/** A compact coloured label: bold text in the type's colour on a faint tint of it. */
export function CustomBadge({ text, type, size = BadgeSize.medium }: { text: string; type: BadgeType; size?: BadgeSize }) {
  const [r, g, b] = COLOURS[type];
  const { padX, padY, font } = SIZES[size];
  return (
    <span
      className="tovu-badge"
      data-badge-type={type}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: `${padY}px ${padX}px`,
        fontSize: `${font}px`,
        fontWeight: 700,
        color: `rgb(${r}, ${g}, ${b})`,
        background: `rgba(${r}, ${g}, ${b}, ${26 / 255})`,
        border: `1px solid rgba(${r}, ${g}, ${b}, 0.2)`,
        borderRadius: 8,
      }}
    >
      {text}
    </span>
  );
}
