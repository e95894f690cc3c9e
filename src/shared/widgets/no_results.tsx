import { IonIcon } from '@ionic/react';
import { memo } from 'react';
import './no_results.css';

/** What the last search came to: its text, and why it failed when it did. */
export interface SearchOutcome {
  query: string;
  failure?: string;
}

/** An answered search that found nothing: said with the text that was searched, so it never reads as a first visit. */
export const NoResults = memo(function NoResults({ query, icon, className }: { query: string; icon: string; className: string }) {
  return (
    <div className={className} data-testid="no-results">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>Sonuç bulunamadı</span>
      <span className="tovu-searched-text">Aranan: {query}</span>
    </div>
  );
});
