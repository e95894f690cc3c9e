/*
 * Shows a customer's documents as cards and opens the tapped one according to the type found in
 * its data. The base64 text is cleaned first, and both the thumbnail and the opening work from
 * that cleaned text. A picture goes straight into a zoomable dialog as a data URL; anything else
 * is written to a temporary file, then previewed if it is a PDF or shared if not. The dialog keeps
 * its fingers and gesture start in refs and only the resulting zoom and offset in state.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { closeOutline, documentAttachOutline, documentOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { presentOverlay } from '../../../core/navigation/overlay_host';
import { openRoute } from '../../../core/navigation/routes';
import { shareFile } from '../../../core/platform/share';
import { writeTempFile } from '../../../core/platform/temp_files';
import { AppException, failureText } from '../../../core/utils/failure';
import type { JsonObject } from '../../../core/utils/json';
import { UIUtils } from '../../../core/utils/ui_utils';
import { base64Bytes, cleanBase64, documentFile, documentType, isImage } from '../models/dokuman';
import { textOf } from '../models/musteri_values';

/**
 * Zoom is a factor on the fitted picture, 1 being its size when the dialog opens.
 */
const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;

function Thumbnail({ dokuman }: { dokuman: unknown }) {
  const [broken, setBroken] = useState(false);
  // The type is judged from the content, so the text must be cleaned before it is asked for.
  const base64 = cleanBase64(textOf(dokuman));
  const type = documentType(base64);
  if (isImage(type)) {
    // Set by the image's own error event: data may look like a picture by type and still fail to
    // decode.
    if (broken) return <IonIcon icon={imageOutline} className="musteri-doc-icon musteri-doc-broken" aria-label="Görüntülenemeyen resim" />;
    return <img className="musteri-doc-thumb" src={`data:${type};base64,${base64}`} alt="" onError={() => setBroken(true)} />;
  }
  if (type === 'application/pdf') return <IonIcon icon={documentTextOutline} className="musteri-doc-icon musteri-doc-pdf" aria-label="PDF" />;
  return <IonIcon icon={documentOutline} className="musteri-doc-icon" aria-label="Dosya" />;
}

/** The customer's documents, in the order received: pictures open zoomable, PDFs in the preview. */
export function CustomerDocumentsTab({ dokumanlar }: { dokumanlar: readonly JsonObject[] }) {
  const screen = useScreen();

  // A failure in any awaited or direct step below ends in the one catch, which logs it and tells
  // the user.
  const open = async (row: JsonObject) => {
    try {
      const text = row.dokuman === undefined || row.dokuman === null ? '' : textOf(row.dokuman);
      // Thrown so that missing data takes the same way to the user as every other failure.
      if (text === '') throw new AppException('Döküman verisi bulunamadı');
      const base64 = cleanBase64(text);
      // Decoded before the branch on the type, so an error in decoding is reported for pictures
      // too, although they are shown from the text.
      const bytes = base64Bytes(base64);
      const type = documentType(base64);
      if (isImage(type)) {
        // Not awaited: opening is finished once the dialog is up, and the dialog closes itself
        // through `close`.
        void presentOverlay<void>((close) => (
          <ImageDialog title={row.aciklama === undefined || row.aciklama === null ? 'Döküman' : textOf(row.aciklama)} src={`data:${type};base64,${base64}`} close={close} />
        ));
        return;
      }
      const { name, mimeType } = documentFile(row, type, bytes);
      const file = await writeTempFile(name, bytes, mimeType);
      // Writing can outlast the screen; a preview or share sheet must not appear over whatever the
      // user went to meanwhile.
      if (!screen.isAlive()) return;
      if (type === 'application/pdf') void openRoute('pdf_preview', { file });
      else await shareFile(file);
    } catch (error) {
      // the failure only: the customer's file itself never goes to the console
      console.warn(`Döküman açılırken hata: ${failureText(error)}`);
      // The log line is written either way, but the message is shown only while the tab's screen
      // is still there.
      if (screen.isAlive()) UIUtils.showMessage(`Döküman açılamadı: ${failureText(error)}`);
    }
  };

  if (dokumanlar.length === 0) {
    return (
      <div className="musteri-empty">
        <IonIcon icon={documentAttachOutline} aria-hidden="true" />
        <span>Döküman bulunamadı</span>
      </div>
    );
  }
  return (
    <div className="musteri-page" data-testid="musteri-dokumanlar">
      {dokumanlar.map((row, i) => {
        // A null or absent description becomes "", which leaves its line out of the card.
        const aciklama = row.aciklama === undefined || row.aciklama === null ? '' : textOf(row.aciklama);
        return (
          <div key={i} className="tovu-card musteri-doc" data-testid="dokuman-card">
            <div className="musteri-doc-head">
              <IonIcon icon={documentAttachOutline} aria-hidden="true" />
              <div>
                <div className="musteri-doc-title">Döküman {i + 1}</div>
                <div className="musteri-doc-sub">{textOf(row.zaman)}</div>
                {aciklama !== '' && <div className="musteri-doc-sub">{aciklama}</div>}
              </div>
            </div>
            {row.dokuman !== undefined && row.dokuman !== null && (
              <button type="button" className="musteri-doc-preview" aria-label={`Döküman ${i + 1} aç`} onClick={() => void open(row)}>
                <Thumbnail dokuman={row.dokuman} />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A picture fitted in a dialog; two fingers (or the wheel) zoom it from 0.5 to 4 times, one finger moves it. */
function ImageDialog({ title, src, close }: { title: string; src: string; close: () => void }) {
  // The close button dismisses the modal through this ref, and `close` runs only from
  // onDidDismiss, so every way of dismissing ends in the same place.
  const modal = useRef<HTMLIonModalElement>(null);
  const [view, setView] = useState({ zoom: 1, x: 0, y: 0 });
  const [broken, setBroken] = useState(false);
  // Several pointer events can arrive before the next render, when `view` is still the old value;
  // the handlers read the latest one here.
  const viewNow = useRef(view);
  // Fingers now down, by pointer id. A Map keeps its insertion order when a key is set again, so
  // the first two fingers stay the same while they move.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The state when the set of fingers last changed: their distance and centre (`px`, `py`) with
  // the zoom and offset of that moment. Moves are measured from it and not from the previous move,
  // so rounding does not add up.
  const gesture = useRef<{ distance: number; zoom: number; x: number; y: number; px: number; py: number } | undefined>(undefined);

  // Changes of the view go through here, so that the ref and the drawn state do not drift apart.
  const apply = (next: { zoom: number; x: number; y: number }) => {
    viewNow.current = next;
    setView(next);
  };
  const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
  // The mean of all fingers, needing at least one: an empty map would divide by 0 and give NaN.
  // Its callers run only with a finger down.
  const centre = () => {
    const points = [...pointers.current.values()];
    return { x: points.reduce((s, p) => s + p.x, 0) / points.length, y: points.reduce((s, p) => s + p.y, 0) / points.length };
  };
  // The distance between the first two fingers, or 0 when there is just one; further fingers count
  // only towards the centre.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Must run after `pointers` has been updated, since it takes the new centre and distance as the
  // starting point.
  const startGesture = () => {
    const c = centre();
    gesture.current = { distance: spread(), zoom: viewNow.current.zoom, x: viewNow.current.x, y: viewNow.current.y, px: c.x, py: c.y };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    try {
      // Capture keeps the moves coming to this area when the finger slides out of it.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks: the gesture works without the capture
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    startGesture();
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    const c = centre();
    // Fingers going from 100 to 150 pixels apart turn zoom 1 into 1.5, and to 1000 apart into 10,
    // held at 4. The check on the distance avoids dividing by 0 when both started on one point.
    const zoom = pointers.current.size >= 2 && g.distance > 0 ? clampZoom((g.zoom * spread()) / g.distance) : g.zoom;
    // The offset follows the centre: starting at 10, with the centre going from 200 to 230, it
    // becomes 40. It stays in screen pixels because the style translates before it scales.
    apply({ zoom, x: g.x + c.x - g.px, y: g.y + c.y - g.py });
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The remaining fingers need a new start. With fingers at 100 and 300 the centre is 200;
    // lifting the first moves it to 300, and the old start would make the picture jump by 100.
    if (pointers.current.size > 0) startGesture();
    else gesture.current = undefined;
  };
  const onWheel = (e: WheelEvent) => {
    // The two steps cancel out, 1.25 × 0.8 being 1, so one notch up and one down return to the
    // same zoom unless a limit was hit.
    apply({ ...viewNow.current, zoom: clampZoom(viewNow.current.zoom * (e.deltaY < 0 ? 1.25 : 0.8)) });
  };

  return (
    <IonModal ref={modal} isOpen className="musteri-image-dialog" onDidDismiss={() => close()}>
      <div className="musteri-image-frame" role="dialog" aria-label={title}>
        <div className="musteri-image-bar">
          <button type="button" aria-label="Kapat" onClick={() => void modal.current?.dismiss()}>
            <IonIcon icon={closeOutline} />
          </button>
          <span className="musteri-image-title">{title}</span>
        </div>
        <div
          className="musteri-image-area"
          data-testid="image-zoom"
          data-zoom={view.zoom.toFixed(2)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onWheel={onWheel}
        >
          {broken ? (
            <IonIcon icon={imageOutline} className="musteri-doc-icon musteri-doc-broken" aria-label="Görüntülenemeyen resim" />
          ) : (
            <img src={src} alt={title} draggable={false} onError={() => setBroken(true)} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})` }} />
          )}
        </div>
      </div>
    </IonModal>
  );
}
