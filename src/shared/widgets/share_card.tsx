import { memo, useCallback } from 'react';
import { FormatUtils } from '../../core/utils/format_utils';
import { BadgeSize, BadgeType, CustomBadge } from './custom_badge';
import { VirtualList } from './virtual_list';
import './share_card.css';

/** An amount's share of a reference in per cent; none (0) unless both are above 0. */
export function sharePercent(amount: number, reference: number): number {
  return amount > 0 && reference > 0 ? (amount / reference) * 100 : 0;
}

/** "%" and the percentage with one decimal, a point, no grouping: %37.5. */
export function formatShare(percent: number): string {
  return FormatUtils.formatFigure(percent, (value) => `%${value.toFixed(1)}`);
}

export interface ShareCardProps {
  code: string;
  amount: number;
  /** The share in per cent. */
  share: number;
  /** Given the card's key; no handler, no action on tap. */
  onTap?: (key: number) => void;
  tapKey?: number;
}

/**
 * A branch's line of a turnover report: its code and amount, and a thin bar
 * filled to its share, green from 0 up and red below.
 */
export const ShareCard = memo(function ShareCard({ code, amount, share, onTap, tapKey = 0 }: ShareCardProps) {
  const negative = amount < 0;
  const body = (
    <>
      <span className="shared-share-top">
        <span className="shared-share-code">{code}</span>
        <CustomBadge text={FormatUtils.formatPrice(amount)} type={negative ? BadgeType.error : BadgeType.success} size={BadgeSize.medium} />
      </span>
      <span className="shared-share-bottom">
        <span className="shared-share-bar" aria-hidden="true">
          <span className="shared-share-fill" style={{ width: `${Math.min(100, Math.max(0, share))}%` }} />
        </span>
        <span className="shared-share-text">{formatShare(share)}</span>
      </span>
    </>
  );
  const className = `tovu-card shared-share-card ${negative ? 'shared-share-negative' : 'shared-share-positive'}`;
  return onTap ? (
    <button type="button" className={className} onClick={() => onTap(tapKey)}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
});

/** One card of a share list: `place` is its identity (its place in the answer). */
export interface ShareItem {
  place: number;
  code: string;
  amount: number;
  share: number;
}

/**
 * The cards of a report page; only those near the view are drawn, with room
 * under the last one. Cards are kept by their place on screen, so a search or
 * a sort rewrites the few drawn cards instead of building new ones.
 */
export function ShareCardList({ items, onTap }: { items: readonly ShareItem[]; onTap?: (place: number) => void }) {
  const renderItem = useCallback(
    (item: ShareItem) => <ShareCard code={item.code} amount={item.amount} share={item.share} onTap={onTap} tapKey={item.place} />,
    [onTap],
  );
  return (
    <div className="shared-share-list">
      <VirtualList items={items} renderItem={renderItem} estimatedRowHeight={80} overscan={160} rowClassName="shared-share-row" />
    </div>
  );
}
