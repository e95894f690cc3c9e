import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BackButton } from '../core/navigation/back_button';
import { useScreen } from '../core/navigation/nav_host';
import { openPdf, type OpenedPdf, type PageDrawing } from '../core/platform/pdf_render';
import { layoutPages, PAGE_GAP, pagesNearView, pixelsPerCssPixel } from './pdf_layout';
import { shareFile } from '../core/platform/share';
import type { TempFile } from '../core/platform/temp_files';
import { failureText } from '../core/utils/failure';
import './widgets/widgets.css';

type ViewState = { kind: 'loading' } | { kind: 'shown'; pdf: OpenedPdf } | { kind: 'failed'; text: string };

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/** Shows a PDF from the temporary directory, page under page, and shares it. */
export function PdfPreviewScreen({ file }: { file: TempFile }) {
  const screen = useScreen();
  const [view, setView] = useState<ViewState>({ kind: 'loading' });
  const [sharing, setSharing] = useState(false);

  // the web holds the file in memory: it goes with the preview (not when React only re-mounts)
  useEffect(
    () => () => {
      if (!screen.isAlive()) file.release();
    },
    [screen, file],
  );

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

/**
 * The pages at the screen's width times the zoom; two fingers zoom from 1 to 4 times. Only the
 * pages near the view hold a canvas (the others give theirs back), all of them under one pixel
 * budget, so a long document at 4 times neither blanks nor runs the phone out of memory.
 */
function PdfPages({ pdf }: { pdf: OpenedPdf }) {
  const scrollRef = useRef<HTMLDivElement>(null);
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
  const [view, setView] = useState({ top: 0, height: 0 });
  const [drawnPages, setDrawnPages] = useState(0);
  const drawn = useRef(new Set<number>());
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const anchor = useRef<{ x: number; y: number } | undefined>(undefined);
  const laidOutZoom = useRef(1);
  // one drawing at a time; a page that left the view before its turn is skipped
  const queue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((job: () => Promise<void>) => {
    queue.current = queue.current.then(job);
  }, []);

  const measureView = () => {
    const element = scrollRef.current;
    if (element) setView({ top: Math.max(0, element.scrollTop - PAGE_GAP), height: element.clientHeight });
  };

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
    const measure = () => {
      setFitWidth(Math.max(1, element.clientWidth - 2 * PAGE_GAP));
      measureView();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(measureView);
  };

  const boxes = useMemo(() => layoutPages(pdf.pageRatios, fitWidth * zoom), [pdf, fitWidth, zoom]);
  const near = useMemo(() => new Set(pagesNearView(boxes, view.top, view.height)), [boxes, view]);
  const drawWidth = fitWidth * drawnZoom;
  const density = useMemo(
    () => pixelsPerCssPixel(drawWidth, pdf.pageRatios, view.height, window.devicePixelRatio || 1),
    [drawWidth, pdf, view.height],
  );

  const onDrawn = useCallback((index: number, isDrawn: boolean) => {
    if (isDrawn) drawn.current.add(index);
    else drawn.current.delete(index);
    setDrawnPages(drawn.current.size);
  }, []);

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

  const width = fitWidth * zoom;
  return (
    <div
      ref={scrollRef}
      className="shared-pdf-scroll"
      data-testid="pdf-viewer"
      data-pages={pdf.numPages}
      data-drawn-pages={drawnPages}
      data-zoom={zoom.toFixed(2)}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
    >
      <div className="shared-pdf-pages" style={{ width }}>
        {boxes.map((box, i) => (
          <div key={i} className="shared-pdf-page" style={{ width, height: box.height }} data-page={i + 1}>
            {fitWidth > 0 && near.has(i) && (
              <PageCanvas pdf={pdf} index={i} cssWidth={drawWidth} density={density} enqueue={enqueue} onDrawn={onDrawn} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

interface PageCanvasProps {
  pdf: OpenedPdf;
  index: number;
  cssWidth: number;
  density: number;
  enqueue: (job: () => Promise<void>) => void;
  onDrawn: (index: number, drawn: boolean) => void;
}

/** One page's picture while it is near the view; its pixels go back as soon as it leaves. */
function PageCanvas({ pdf, index, cssWidth, density, enqueue, onDrawn }: PageCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let cancelled = false;
    let drawing: PageDrawing | undefined;
    enqueue(async () => {
      if (cancelled) return;
      delete canvas.dataset.drawn;
      drawing = pdf.drawPage(index + 1, canvas, cssWidth, density);
      try {
        await drawing.done;
        if (cancelled) return;
        canvas.dataset.drawn = 'true';
        onDrawn(index, true);
      } catch {
        // a page that cannot be drawn stays blank; the others still show
      }
    });
    return () => {
      cancelled = true;
      drawing?.cancel();
      onDrawn(index, false);
    };
  }, [pdf, index, cssWidth, density, enqueue, onDrawn]);

  useEffect(() => {
    const canvas = ref.current;
    return () => {
      // a canvas's pixels are freed only when its size goes, not when it leaves the page
      if (canvas) {
        canvas.width = 0;
        canvas.height = 0;
      }
    };
  }, []);

  return <canvas ref={ref} className="shared-pdf-canvas" role="img" aria-label={`Sayfa ${index + 1}`} />;
}

export default PdfPreviewScreen;
