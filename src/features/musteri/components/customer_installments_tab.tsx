/*
 * Shows a customer's instalments as numbered cards under a completion bar, with a totals card at
 * the end. Completion is computed over the full list, while the cards and totals follow the list
 * the switch leaves, so the two percentages can differ. The sums and states come from the
 * customer_rows model and are worked out again on each render; the switch is the only state kept
 * here.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, receiptOutline, timeOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import type { JsonObject } from '../../../core/utils/json';
import { FormatUtils } from '../../../core/utils/format_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { completion, installmentState, installmentTotals, openInstallments, roundHalfAway } from '../models/customer_rows';
import { textOf, toDouble } from '../models/musteri_values';
import { Switch } from '../../../shared/widgets/switch';

/**
 * ICONS and BADGES are looked up by the result of installmentState with no fallback, so a new
 * state needs an entry in both.
 */
const ICONS = { overdue: alertCircle, settled: checkmarkCircle, open: timeOutline };
const BADGES = { overdue: BadgeType.error, settled: BadgeType.success, open: BadgeType.info };

function TotalLine({ label, value, type }: { label: string; value: number; type: BadgeType }) {
  return (
    <div className="musteri-total-line">
      <span>{label}</span>
      <CustomBadge text={FormatUtils.formatPrice(value)} type={type} size={BadgeSize.medium} />
    </div>
  );
}

/** The instalments with their completion; the switch keeps only those with something left to pay. */
export function CustomerInstallmentsTab({ taksitler }: { taksitler: readonly JsonObject[] }) {
  const [onlyOpen, setOnlyOpen] = useState(false);
  // Read once per render, so a card's state and the late sum are judged against the same moment.
  const now = new Date();
  // Takes the unfiltered list, so the switch does not move the bar. A 1000 instalment fully paid
  // and another with 400 left give 1600 / 2000 = 0.8, shown as %80. A negative kalan can push the
  // ratio above 1: the bar is clamped, the text is not.
  const ratio = completion(taksitler);
  // Card numbers are positions in this list, so the same instalment can get another number when
  // the switch changes.
  const shown = openInstallments(taksitler, onlyOpen);
  // Summed over the visible cards only. With the two instalments above and the switch on, only the
  // second counts: total 1000, paid 600, %60.
  const totals = installmentTotals(shown, now);
  return (
    <div className="musteri-page" data-testid="musteri-taksitler">
      <label className="musteri-switch">
        <span>Açık Taksitler</span>
        <Switch label="Açık Taksitler" checked={onlyOpen} onChange={(checked) => setOnlyOpen(checked)} />
      </label>
      <div className="musteri-completion">
        <span>Tamamlanma</span>
        <span data-testid="musteri-tamamlanma">%{roundHalfAway(ratio * 100)}</span>
      </div>
      <progress className="musteri-progress" max={1} value={Math.min(1, Math.max(0, ratio))} aria-label="Tamamlanma" />
      {shown.length === 0 ? (
        <div className="musteri-empty">
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          <span>Taksit bulunamadı</span>
        </div>
      ) : (
        <>
          {shown.map((taksit, p) => {
            const state = installmentState(taksit, now);
            // When nothing is left, the badge shows the full amount instead, so a settled
            // instalment of 1000 reads as 1000 and not as 0. A negative remainder is shown as it
            // is.
            const kalan = toDouble(taksit.kalan);
            const aciklama = textOf(taksit.aciklama);
            return (
              <div key={p} className={`tovu-card musteri-taksit${state === 'overdue' ? ' musteri-taksit-overdue' : ''}`} data-testid="musteri-taksit" data-state={state}>
                <span className="musteri-taksit-no">{p + 1}</span>
                <div className="musteri-taksit-texts">
                  <div className="musteri-taksit-ay">
                    {textOf(taksit.ay)}
                    <IonIcon icon={ICONS[state]} className={`musteri-taksit-icon-${state}`} aria-label={state} />
                  </div>
                  {aciklama !== '' && <div className="musteri-taksit-aciklama">{aciklama}</div>}
                </div>
                <CustomBadge text={FormatUtils.formatPrice(kalan === 0 ? toDouble(taksit.tutar) : kalan)} type={BADGES[state]} size={BadgeSize.medium} />
              </div>
            );
          })}
          <div className="tovu-card musteri-taksit-totals" data-testid="musteri-taksit-toplam">
            {[
              <TotalLine key="t" label="Toplam Tutar" value={totals.toplam} type={BadgeType.info} />,
              <TotalLine key="o" label={`Toplam Ödenen (%${totals.yuzde})`} value={totals.odenen} type={BadgeType.success} />,
              <TotalLine key="k" label="Toplam Kalan" value={totals.kalan} type={totals.kalan > 0 ? BadgeType.error : BadgeType.success} />,
              ...(totals.geciken > 0 ? [<TotalLine key="g" label="Geciken Tutar" value={totals.geciken} type={BadgeType.error} />] : []),
            ].map((line, i) => (
              <Fragment key={i}>
                {i > 0 && <div className="musteri-divider" role="separator" />}
                {line}
              </Fragment>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
