import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BackButton } from '../core/navigation/back_button';
import { openPdf, type OpenedPdf } from '../core/platform/pdf_render';
import { shareFile } from '../core/platform/share';
import type { TempFile } from '../core/platform/temp_files';
import { failureText } from '../core/utils/failure';
import './widgets/kit1.css';

type ViewState = { kind: 'loading' } | { kind: 'shown'; pdf: OpenedPdf } | { kind: 'failed'; text: string };

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/** Shows a PDF from the temporary directory, page under page, and shares it. */
export function PdfPreviewScreen({ file }: { file: TempFile }) {
  const [view, setView] = useState<ViewState>({ kind: 'loading' });
  const [sharing, setSharing] = useState(false);

  useEffect(() => {
    let active = true;
    let opened: OpenedPdf | undefined;
    void (async () => {
      try {
        opened = await openPdf(await file.bytes());
        if (active) setView({ kind: 'shown', pdf: opened });
        else void opened.destroy();
      } catch (error) {
        if (active) setView({ kind: 'failed', text: failureText(error) });
      }
    })();
    return () => {
      active = false;
      void opened?.destroy();
    };
  }, [file]);

  const share = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      await shareFile(file);
    } finally {
      setSharing(false);
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Önizleme</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Paylaş" onClick={() => void share()}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="kit1-pdf-content">
        {view.kind === 'loading' && (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        )}
        {view.kind === 'failed' && (
          <div className="kit1-pdf-error" role="alert">
            PDF dosyası açılamadı
            <small>{view.text}</small>
          </div>
        )}
        {view.kind === 'shown' && <PdfPages pdf={view.pdf} />}
      </IonContent>
    </>
  );
}

/** The pages at the screen's width times the zoom; two fingers zoom from 1 to 4 times. */
function PdfPages({ pdf }: { pdf: OpenedPdf }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const [fitWidth, setFitWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // the zoom whose pictures are drawn; pages stretch by CSS until the fingers lift
  const [drawnZoom, setDrawnZoom] = useState(1);
  const [drawnPages, setDrawnPages] = useState(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setFitWidth(Math.max(1, element.clientWidth - 16));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (fitWidth <= 0) return;
    let cancelled = false;
    void (async () => {
      for (let i = 0; i < pdf.numPages && !cancelled; i++) {
        const canvas = canvases.current[i];
        if (!canvas) continue;
        try {
          await pdf.renderPage(i + 1, canvas, fitWidth * drawnZoom);
        } catch {
          // a page that cannot be drawn stays blank; the others still show
        }
        if (!cancelled) setDrawnPages(i + 1);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [pdf, fitWidth, drawnZoom]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), zoom };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (!start || pointers.current.size !== 2 || start.distance === 0) return;
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (start.zoom * distance()) / start.distance));
    const element = scrollRef.current;
    if (element) {
      // keep the point between the fingers where it was
      const rect = element.getBoundingClientRect();
      const [a, b] = [...pointers.current.values()];
      const cx = (a.x + b.x) / 2 - rect.left;
      const cy = (a.y + b.y) / 2 - rect.top;
      const factor = next / zoom;
      element.scrollLeft = (element.scrollLeft + cx) * factor - cx;
      element.scrollTop = (element.scrollTop + cy) * factor - cy;
    }
    setZoom(next);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2 && pinch.current) {
      pinch.current = undefined;
      setDrawnZoom(zoom);
    }
  };

  return (
    <div
      ref={scrollRef}
      className="kit1-pdf-scroll"
      data-testid="pdf-viewer"
      data-pages={pdf.numPages}
      data-drawn-pages={drawnPages}
      data-zoom={zoom.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
    >
      <div className="kit1-pdf-pages" style={{ width: fitWidth * zoom }}>
        {pdf.pageRatios.map((ratio, i) => (
          <canvas
            key={i}
            ref={(canvas) => {
              canvases.current[i] = canvas;
            }}
            className="kit1-pdf-page"
            aria-label={`Sayfa ${i + 1}`}
            role="img"
            style={{ width: fitWidth * zoom, height: (fitWidth * zoom) / ratio }}
          />
        ))}
      </div>
    </div>
  );
}

export default PdfPreviewScreen;
