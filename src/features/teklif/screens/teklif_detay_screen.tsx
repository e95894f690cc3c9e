/*
 * Loads one saved quotation by its id and shows a header card above its lines, with a button that
 * turns the loaded quotation into a PDF and opens the preview. The first load and a pull both run
 * `load`, and a spinner replaces the body while it runs. Printing uses the quotation already held
 * in state rather than a new request, so it stays disabled until a load has succeeded. After a
 * wait, the screen is checked to be still alive before state is set or a message or preview is
 * opened.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { writePdf } from '../../../core/platform/pdf';
import { preparePdfPreview } from '../../../core/platform/pdf_render';
import { AppTheme } from '../../../core/theme/app_theme';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { EMPTY_TEKLIF, shownDate, type TeklifDetail, type TeklifDetailLine } from '../models/teklif_detail';
import { TeklifService } from '../services/teklif_service';
import { teklifPdfDocument, teklifPdfFileName } from '../teklif_pdf';
import './teklif.css';

/**
 * The value is clamped to `valueMaxLines` lines, one by default; the customer and the note pass 2
 * because their texts run longer.
 */
function InfoRow({ label, value, valueMaxLines = 1 }: { label: string; value: string; valueMaxLines?: number }) {
  return (
    <div className="teklif-info-row">
      <span className="teklif-info-label">{label}:</span>
      <span className="teklif-info-value" style={{ WebkitLineClamp: valueMaxLines }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The total's badge carries the quotation's state as well as its amount: success when `kapali`,
 * warning while it is open. The date goes through `shownDate`, which leaves a text it cannot read
 * as it is.
 */
function TeklifBilgileri({ teklif }: { teklif: TeklifDetail }) {
  return (
    <div className={`${AppTheme.cardDecoration} teklif-detay-card`} data-testid="teklif-header">
      <div className="teklif-detay-line">
        <span className="teklif-detay-strong">Teklif No</span>
        <CustomBadge text={teklif.teklifno} type={BadgeType.info} size={BadgeSize.medium} />
      </div>
      <div className="teklif-info-rows">
        <InfoRow label="Müşteri" value={teklif.unvan} valueMaxLines={2} />
        <InfoRow label="Tarih" value={shownDate(teklif.tarih)} />
        <InfoRow label="Telefon" value={teklif.cep} />
        <InfoRow label="Açıklama" value={teklif.aciklama} valueMaxLines={2} />
      </div>
      <div className="teklif-detay-line">
        <span className="teklif-detay-strong">Genel Toplam</span>
        <CustomBadge
          text={FormatUtils.formatPrice(teklif.genelToplam)}
          type={teklif.kapali ? BadgeType.success : BadgeType.warning}
          size={BadgeSize.large}
        />
      </div>
    </div>
  );
}

/**
 * `tutar` already includes VAT when it gets here: `readTeklifDetail` turns an amount of 100 with a
 * `kdv` of 20 into 120, so nothing may be added again.
 */
function KalemItem({ line }: { line: TeklifDetailLine }) {
  return (
    <div className={`${AppTheme.cardDecoration} teklif-kalem`} data-testid="teklif-line">
      <div className="teklif-kalem-title">
        {line.kodu} - {line.cinsi}
      </div>
      <div className="teklif-detay-line">
        <span>
          {FormatUtils.formatNumber(line.miktar)} {line.birim}
        </span>
        <CustomBadge text={FormatUtils.formatPrice(line.tutar)} type={BadgeType.info} size={BadgeSize.medium} />
      </div>
    </div>
  );
}

/** One saved quotation as the server holds it, with its PDF. */
export function TeklifDetayScreen({ id }: { id: number }) {
  const screen = useScreen();
  // Starts as true so that the first render shows the spinner and not a card of empty texts.
  const [loading, setLoading] = useState(true);
  // Stays undefined until a load succeeds. That is how printing tells a real quotation from the
  // empty one drawn in its place.
  const [teklif, setTeklif] = useState<TeklifDetail | undefined>(undefined);
  const [printing, setPrinting] = useState(false);

  // The callback's identity changes with `id` or `screen`, and the effect below depends on it, so
  // another id triggers a new load.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const loaded = await TeklifService.getTeklifDetail(id);
      if (screen.isAlive()) setTeklif(loaded);
    } catch (error) {
      // a failed reload leaves the former quotation on screen
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the spinner up
      // and the list could not be pulled again.
      if (screen.isAlive()) setLoading(false);
    }
  }, [id, screen]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load, like a pull's
    void load();
  }, [load]);

  const print = async () => {
    // Ignores a tap while a PDF is being made, and narrows `teklif` to a loaded quotation for the
    // calls below.
    if (!teklif || printing) return;
    setPrinting(true);
    try {
      // the viewer gets ready while the PDF is made
      preparePdfPreview();
      // written again for every preview: the web's file goes with the preview that showed it
      const file = await writePdf(teklifPdfDocument(teklif), teklifPdfFileName(teklif.teklifno, id));
      // The written file has one owner at a time: the preview takes it over, or it is released
      // here if the screen closed during the writing. The route is not awaited, so the button is
      // freed once the preview is requested, not when it closes.
      if (screen.isAlive()) void openRoute('pdf_preview', { file });
      else file.release();
    } catch (error) {
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    } finally {
      if (screen.isAlive()) setPrinting(false);
    }
  };

  // After a failed first load this draws empty texts and no lines inside the pull area, which
  // leaves a way to retry. The print button tests `teklif` and not `shown`, so the empty quotation
  // cannot be printed.
  const shown = teklif ?? EMPTY_TEKLIF;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Teklif Detay</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Yazdır" disabled={!teklif || printing} onClick={() => void print()}>
              {printing ? <IonSpinner name="crescent" /> : <IonIcon slot="icon-only" icon={printOutline} />}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : (
          <PullToRefresh onRefresh={load} testId="teklif-detay-list">
            <div className="teklif-detay-body">
              <TeklifBilgileri teklif={shown} />
              <div className="teklif-kalemler">
                {shown.lines.map((line, i) => (
                  <KalemItem key={i} line={line} />
                ))}
              </div>
            </div>
          </PullToRefresh>
        )}
      </IonContent>
    </>
  );
}

export default TeklifDetayScreen;
