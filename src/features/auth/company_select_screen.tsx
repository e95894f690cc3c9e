import { IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { businessOutline, chevronForwardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useScreen } from '../../core/navigation/nav_host';
import { replaceWithRoute } from '../../core/navigation/routes';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { AuthService } from '../../core/session/auth_service';
import type { Company } from './company';
import { fetchCompanies } from './company_service';
import { VirtualList } from '../../shared/widgets/virtual_list';
import './auth.css';

// a card with the title and the code under it, with its gap
const ESTIMATED_CARD_HEIGHT = 80;

export function CompanySelectScreen() {
  const screen = useScreen();
  const [loading, setLoading] = useState(true);
  const [companies, setCompanies] = useState<Company[]>([]);

  useEffect(() => {
    fetchCompanies()
      .then((list) => {
        if (screen.isAlive()) setCompanies(list);
      })
      .catch((error: unknown) => {
        if (screen.isAlive()) UIUtils.showMessage(`Şirket listesi alınamadı: ${failureText(error)}`);
      })
      .finally(() => {
        if (screen.isAlive()) setLoading(false);
      });
  }, [screen]);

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
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : (
          <VirtualList
            className="company-list"
            rowClassName="company-row"
            items={companies}
            estimatedRowHeight={ESTIMATED_CARD_HEIGHT}
            renderItem={(company) => (
              <button type="button" className="tovu-card company-card" onClick={() => void selectCompany(company)}>
                <IonIcon className="company-icon" icon={businessOutline} aria-hidden="true" />
                <span className="company-texts">
                  <span className="company-title">{company.unvan}</span>
                  {company.kodu !== '' && <span className="company-code">{company.kodu}</span>}
                </span>
                <IonIcon className="company-chevron" icon={chevronForwardOutline} aria-hidden="true" />
              </button>
            )}
          />
        )}
      </IonContent>
    </>
  );
}

export default CompanySelectScreen;
