import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BackButton } from '../core/navigation/back_button';
import { openPdf, type OpenedPdf } from '../core/platform/pdf_render';
import { shareFile } from '../core/platform/share';
import type { TempFile } from '../core/platform/temp_files';
import { failureText } from '../core/utils/failure';
import './widgets/widgets.css';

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
      <IonContent scrollY={false} className="shared-pdf-content">
        {view.kind === 'loading' && (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        )}
        {view.kind === 'failed' && (
          <div className="shared-pdf-error" role="alert">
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
  const [zoom, setZoomState] = useState(1);
  // events can come faster than redraws: the latest zoom lives here
  const zoomNow = useRef(1);
  const setZoom = (value: number) => {
    zoomNow.current = value;
    setZoomState(value);
  };
  // the zoom whose pictures are drawn; pages stretch by CSS until the fingers lift
  const [drawnZoom, setDrawnZoom] = useState(1);
  const [drawnPages, setDrawnPages] = useState(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const anchor = useRef<{ x: number; y: number } | undefined>(undefined);
  const laidOutZoom = useRef(1);
  // one drawing at a time: pdf.js refuses two renders into one canvas
  const drawing = useRef<Promise<void>>(Promise.resolve());

  // keep the point between the fingers where it was, once the pages have their new size
  useLayoutEffect(() => {
    const element = scrollRef.current;
    const at = anchor.current;
    const factor = zoom / laidOutZoom.current;
    anchor.current = undefined;
    laidOutZoom.current = zoom;
    if (!element || !at) return;
    element.scrollLeft = (element.scrollLeft + at.x) * factor - at.x;
    element.scrollTop = (element.scrollTop + at.y) * factor - at.y;
  }, [zoom]);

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
    drawing.current = drawing.current.then(async () => {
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
    });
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
    if (pointers.current.size === 2) pinch.current = { distance: distance(), zoom: zoomNow.current };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (!start || pointers.current.size !== 2 || start.distance === 0) return;
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (start.zoom * distance()) / start.distance));
    const element = scrollRef.current;
    if (element) {
      const rect = element.getBoundingClientRect();
      const [a, b] = [...pointers.current.values()];
      anchor.current = { x: (a.x + b.x) / 2 - rect.left, y: (a.y + b.y) / 2 - rect.top };
    }
    setZoom(next);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2 && pinch.current) {
      pinch.current = undefined;
      setDrawnZoom(zoomNow.current);
    }
  };

  return (
    <div
      ref={scrollRef}
      className="shared-pdf-scroll"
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
      <div className="shared-pdf-pages" style={{ width: fitWidth * zoom }}>
        {pdf.pageRatios.map((ratio, i) => (
          <canvas
            key={i}
            ref={(canvas) => {
              canvases.current[i] = canvas;
            }}
            className="shared-pdf-page"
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
