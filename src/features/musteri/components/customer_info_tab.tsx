/*
 * Draws one card of labelled rows from a raw customer object. A fixed table gives the first rows,
 * which appear even when their field is blank; the numbered notes follow, and blank ones are left
 * out. Both kinds go through the same row component, after textOf has turned the field into text.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, callOutline, cardOutline, documentTextOutline, idCardOutline, locationOutline, briefcaseOutline, storefrontOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import type { JsonObject } from '../../../core/utils/json';
import { textOf } from '../models/musteri_values';

/**
 * Label, key in the customer object, icon. The order here is the order on screen, and the key
 * doubles as the React key, so it must not repeat.
 */
const FIXED_ROWS: [string, string, string][] = [
  ['Hesap Kodu', 'hesapKodu', idCardOutline],
  ['Şube', 'subeKodu', storefrontOutline],
  ['Kimlik No', 'kimlikNo', cardOutline],
  ['Meslek', 'meslek', briefcaseOutline],
  ['Telefon', 'telefon', callOutline],
  ['Adres', 'adres', locationOutline],
  ['Firma', 'isFirma', businessOutline],
];

const NOTES = [1, 2, 3, 4, 5] as const;

function InfoRow({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className="musteri-info-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="musteri-info-label">{label}</span>
      <span className="musteri-info-value">{value}</span>
    </div>
  );
}

const Divider = () => <div className="musteri-divider" role="separator" />;

/** The customer's own fields, and the notes among `aciklama1`…`aciklama5` that are not blank. */
export function CustomerInfoTab({ musteri }: { musteri: JsonObject }) {
  return (
    <div className="musteri-page">
      <div className="tovu-card musteri-info-card" data-testid="musteri-bilgi">
        {FIXED_ROWS.map(([label, key, icon], i) => (
          <Fragment key={key}>
            {i > 0 && <Divider />}
            <InfoRow label={label} value={textOf(musteri[key])} icon={icon} />
          </Fragment>
        ))}
        {NOTES.map((n) => {
          const text = textOf(musteri[`aciklama${n}`]);
          // The trim only decides whether the row appears; the text is shown untrimmed. Numbers
          // are not closed up: with aciklama2 blank, the labels go from 1 to 3.
          if (text.trim() === '') return null;
          return (
            <Fragment key={n}>
              <Divider />
              <InfoRow label={`Açıklama ${n}`} value={text} icon={documentTextOutline} />
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
