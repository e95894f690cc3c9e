import { memo } from 'react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { StaticIcon } from './static_icon';
import './load_failure.css';

/**
 * What a list, report or tab shows in place of its rows when its last load
 * failed and it has none to keep: why, and a way to try again. Never the
 * empty notice, which would read as "there is nothing".
 */
export const LoadFailure = memo(function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="tovu-load-failure" role="alert" data-testid="load-failure">
      <StaticIcon icon={cloudOfflineOutline} className="tovu-load-failure-icon" />
      <span className="tovu-load-failure-text">{text}</span>
      <button type="button" className="tovu-load-failure-retry" onClick={onRetry}>
        Yeniden Yükle
      </button>
    </div>
  );
});
