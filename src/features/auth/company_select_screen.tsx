import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { businessOutline, chevronForwardOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreen } from '../../core/navigation/nav_host';
import { replaceWithRoute } from '../../core/navigation/routes';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { AuthService } from '../../core/session/auth_service';
import { Company } from './company';
import { fetchCompanies } from './company_service';
import { StaticIcon } from '../../shared/widgets/static_icon';
import { VirtualList } from '../../shared/widgets/virtual_list';
import { WarmUp } from '../../shared/widgets/warm_up';
import { LoadFailure } from '../../shared/widgets/load_failure';
import './auth.css';

// a card with the title and the code under it, with its gap
const ESTIMATED_CARD_HEIGHT = 80;

function CompanyCard({ company, onTap }: { company: Company; onTap: (company: Company) => void }) {
  return (
    <button type="button" className="tovu-card company-card" onClick={() => onTap(company)}>
      <StaticIcon className="company-icon" icon={businessOutline} />
      <span className="company-texts">
        <span className="company-title">{company.unvan}</span>
        {company.kodu !== '' && <span className="company-code">{company.kodu}</span>}
      </span>
      <StaticIcon className="company-chevron" icon={chevronForwardOutline} />
    </button>
  );
}

// Turkish capitals and a company form: the glyphs the cards need
const SAMPLE_ROWS = [new Company('ÖRNEK', 'Örnek Şirket İç ve Dış Ticaret A.Ş.', '')];
const noTap = () => {};
const sampleCard = (company: Company) => <CompanyCard company={company} onTap={noTap} />;

export function CompanySelectScreen() {
  const screen = useScreen();
  const [loading, setLoading] = useState(true);
  const [companies, setCompanies] = useState<Company[]>([]);
  // a list that did not come says why, with a retry: an empty screen would leave the user nowhere to go
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const load = useCallback(() => {
    setLoading(true);
    fetchCompanies()
      .then((list) => {
        if (!screen.isAlive()) return;
        setCompanies(list);
        setFailure(undefined);
      })
      .catch((error: unknown) => {
        if (!screen.isAlive()) return;
        const text = `Şirket listesi alınamadı: ${failureText(error)}`;
        setFailure(text);
        UIUtils.showMessage(text);
      })
      .finally(() => {
        if (screen.isAlive()) setLoading(false);
      });
  }, [screen]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the one load of the screen
    load();
  }, [load]);

  const selecting = useRef(false);

  const selectCompany = async (company: Company) => {
    // a second tap while the first choice is being stored would open the menu twice
    if (selecting.current) return;
    selecting.current = true;
    try {
      await AuthService.instance.setSelectedCompany(company.databaseName);
    } catch (error) {
      // the choice could not be stored: the list takes a tap again
      selecting.current = false;
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      return;
    }
    if (screen.isAlive()) replaceWithRoute('home', {});
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Firma Seçimi</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* while the list is awaited: its first cards then cost what later ones do */}
        <WarmUp active={loading}>
          <VirtualList className="company-list" rowClassName="company-row" items={SAMPLE_ROWS} estimatedRowHeight={ESTIMATED_CARD_HEIGHT} renderItem={sampleCard} />
        </WarmUp>
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : failure !== undefined ? (
          <LoadFailure text={failure} onRetry={load} />
        ) : (
          <VirtualList
            className="company-list"
            rowClassName="company-row"
            items={companies}
            estimatedRowHeight={ESTIMATED_CARD_HEIGHT}
            renderItem={(company) => <CompanyCard company={company} onTap={(tapped) => void selectCompany(tapped)} />}
          />
        )}
      </IonContent>
    </>
  );
}

export default CompanySelectScreen;
