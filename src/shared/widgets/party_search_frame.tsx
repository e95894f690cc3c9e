import { IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar, type RefresherEventDetail } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackButton } from '../../core/navigation/back_button';
import { useScreen } from '../../core/navigation/nav_host';
import { failureText } from '../../core/utils/failure';
import { LatestRequest } from '../../core/utils/latest_request';
import { UIUtils } from '../../core/utils/ui_utils';
import { CustomTextField } from './custom_text_field';
import { LoadFailure } from './load_failure';
import { NoResults, type SearchOutcome } from './no_results';
import { VirtualList } from './virtual_list';
import { WarmUp } from './warm_up';
import './party_search_frame.css';
import { Switch } from './switch';

const MIN_LENGTH_MESSAGE = 'Lütfen en az 3 karakter giriniz';
const FIRST_VISIT_HINT = 'Arama yapmak için yukarıdaki alanı kullanın';

export interface PartySearchFrameProps<T extends { bakiye: number }> {
  title: string;
  hint: string;
  /** The records found (already sorted), or undefined to keep those shown. Failures are thrown. */
  search: (text: string) => Promise<T[] | undefined>;
  /** Messages of this search are drawn in the error style. */
  messagesAsErrors?: boolean;
  card: (record: T, onTap: (record: T) => void) => ReactNode;
  /** A tap on a card: the picker closes with it, the look-up opens it. */
  onTap: (record: T) => void;
  testId: string;
  /** A record like the ones the search lists: its card is laid out out of sight before the first search (see WarmUp). */
  sample?: T;
}

/**
 * The frame of the account and shop-customer searches: a text searched on
 * the server from three characters, the "Bakiyeli Hesaplar" switch that
 * hides zero balances, and the result cards. Results never stand under a
 * changed text: typing empties them.
 */
export function PartySearchFrame<T extends { bakiye: number }>(props: PartySearchFrameProps<T>) {
  const { title, hint, search, messagesAsErrors = false, card, onTap, testId, sample } = props;
  const screen = useScreen();
  const [text, setText] = useState('');
  const [results, setResultsState] = useState<T[]>([]);
  const resultsRef = useRef<T[]>([]);
  const [loading, setLoading] = useState(false);
  // the last search while its answer stands; none before any, after typing over its rows, or after the clear button
  const [outcome, setOutcome] = useState<SearchOutcome | undefined>(undefined);
  const [onlyWithBalance, setOnlyWithBalance] = useState(false);
  // the answer of the newest search wins; an older one arriving late is dropped
  const [searches] = useState(() => new LatestRequest());

  const setResults = useCallback((list: T[]) => {
    resultsRef.current = list;
    setResultsState(list);
  }, []);

  const runSearch = useCallback(
    async (query: string) => {
      if (query === '') return;
      if (query.length < 3) {
        UIUtils.showMessage(MIN_LENGTH_MESSAGE, { isError: messagesAsErrors });
        return;
      }
      const isLatest = searches.begin();
      setLoading(true);
      try {
        const found = await search(query);
        if (!screen.isAlive() || !isLatest()) return;
        if (found) setResults(found);
        setOutcome({ query });
      } catch (error) {
        if (!screen.isAlive() || !isLatest()) return;
        const text = failureText(error);
        setOutcome({ query, failure: text });
        UIUtils.showMessage(text, { isError: messagesAsErrors });
      } finally {
        if (screen.isAlive() && isLatest()) setLoading(false);
      }
    },
    [screen, search, searches, messagesAsErrors, setResults],
  );

  const onChanged = (value: string) => {
    setText(value);
    if (resultsRef.current.length > 0) {
      setResults([]);
      setOutcome(undefined);
    }
  };

  const clear = () => {
    setText('');
    setResults([]);
    setOutcome(undefined);
  };

  const retry = () => {
    if (outcome) void runSearch(outcome.query);
  };

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await runSearch(text);
    } finally {
      event.detail.complete();
    }
  };

  // keyed by the place in the answer, so the switch only adds and removes cards
  const shown = useMemo(() => {
    const all = results.map((record, place) => ({ record, place }));
    return onlyWithBalance ? all.filter(({ record }) => record.bakiye !== 0) : all;
  }, [results, onlyWithBalance]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="party-search-top">
        <CustomTextField
          value={text}
          hint={hint}
          leadingIcon={searchOutline}
          onChanged={onChanged}
          onSubmitted={(value) => void runSearch(value)}
          testId={`${testId}-field`}
          trailing={
            text !== '' && (
              <button type="button" className="party-search-clear" aria-label="Temizle" onClick={clear}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )
          }
        />
        <label className="party-search-switch">
          <span>Bakiyeli Hesaplar</span>
          <Switch label="Bakiyeli Hesaplar" checked={onlyWithBalance} onChange={(checked) => setOnlyWithBalance(checked)} />
        </label>
      </div>
      <IonContent className="party-search-content">
        <IonRefresher slot="fixed" disabled={loading} onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {sample !== undefined && (
          <WarmUp active={results.length === 0}>
            <ResultList records={[{ record: sample, place: 0 }]} card={card} onTap={onTap} testId={`${testId}-sample`} />
          </WarmUp>
        )}
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : results.length === 0 && outcome?.failure !== undefined ? (
          <LoadFailure text={outcome.failure} onRetry={retry} />
        ) : results.length === 0 && outcome !== undefined ? (
          <NoResults query={outcome.query} icon={searchOutline} className="party-search-empty" />
        ) : results.length === 0 ? (
          <div className="party-search-empty">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <span>{FIRST_VISIT_HINT}</span>
          </div>
        ) : (
          <ResultList records={shown} card={card} onTap={onTap} testId={testId} />
        )}
      </IonContent>
    </>
  );
}

interface ResultListProps<T> {
  records: { record: T; place: number }[];
  card: (record: T, onTap: (record: T) => void) => ReactNode;
  onTap: (record: T) => void;
  testId: string;
}

// a card of three or four lines with its gap
const ESTIMATED_CARD_HEIGHT = 100;
const placeKey = ({ place }: { place: number }) => place;

const ResultList = memo(function ResultList<T>({ records, card, onTap, testId }: ResultListProps<T>) {
  return (
    <div className="party-search-results" data-testid={`${testId}-results`} data-count={records.length}>
      <VirtualList
        items={records}
        itemKey={placeKey}
        estimatedRowHeight={ESTIMATED_CARD_HEIGHT}
        rowClassName="party-search-row"
        renderItem={({ record }) => card(record, onTap)}
      />
    </div>
  );
}) as <T>(props: ResultListProps<T>) => ReactNode;
