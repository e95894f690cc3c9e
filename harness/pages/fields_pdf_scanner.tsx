/*
 * These pages exercise the date, drop-down and search fields, the badges, the barcode scanner, the
 * save confirmation and the PDF preview. Each page writes the answers it gets through one logging
 * hook, which shows them in an ordered list and also copies them to a probe object on `window`.
 * The PDF page adds its timings and the produced file to that same probe. Scanner failures are
 * provoked by altering the browser's camera interface, while the fake scanner page hands the test
 * a controller to drive by hand.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '../../src/core/navigation/navigator';
import { useScreen } from '../../src/core/navigation/nav_host';
import { writePdf, type PdfDocument } from '../../src/core/platform/pdf';
import { writeTempFile, type TempFile } from '../../src/core/platform/temp_files';
import { FormatUtils, localDate } from '../../src/core/utils/format_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../src/shared/widgets/custom_badge';
import { CustomDateField } from '../../src/shared/widgets/custom_date_field';
import { CustomDropdownField } from '../../src/shared/widgets/custom_dropdown_field';
import { CustomSearchField } from '../../src/shared/widgets/custom_search_field';
import { DateRangeSelector } from '../../src/shared/widgets/date_range_selector';
import { BarcodeService } from '../../src/shared/services/barcode_service';
import { PdfPreviewScreen } from '../../src/shared/pdf_preview_screen';
import { BarcodeScannerScreen } from '../../src/shared/scanner/barcode_scanner_screen';
import type { CameraScannerController, DetectedCode } from '../../src/core/platform/camera_scanner';
import { SaveConfirmationDialog } from '../../src/shared/widgets/save_confirmation_dialog';

/**
 * `log` is there from the start; the other fields stay undefined until a PDF has been made.
 * `pdfMs` is a duration, while `madeAt` is a point on the `performance.now()` clock.
 */
type Probe = { log: string[]; pdfMs?: number; madeAt?: number; file?: TempFile };
const probe: Probe = { log: [] };
// Published at module load, so a test can read it before any page has rendered.
(window as unknown as { testProbe: Probe }).testProbe = probe;

function Log({ lines }: { lines: string[] }) {
  return (
    <ol data-testid="log">
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}

/**
 * Gives the lines with a function that appends to two places: the probe's log, which is shared by
 * the pages and outlives a closed one, and the component's state, which redraws the list. The
 * state is updated from its old value, so several entries logged before a redraw are all kept.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  return [
    lines,
    (line) => {
      probe.log.push(line);
      setLines((old) => [...old, line]);
    },
  ];
}

function Page({ children }: { children: ReactNode }) {
  return <IonContent className="ion-padding">{children}</IonContent>;
}

function ScanPage() {
  const screen = useScreen();
  const [lines, log] = useLog();
  const scan = async () => {
    const code = await BarcodeService.scanBarcode(screen);
    // `undefined` means that no code came back and is logged as "yok"; an empty string would be
    // logged as it is.
    log(code === undefined ? 'yok' : code);
  };
  return (
    <Page>
      <IonButton onClick={() => void scan()}>Tara</IonButton>
      <IonButton
        onClick={() => {
          // Replaces the camera request with one rejecting as browsers do when permission is
          // refused. It is not put back, so a later plain scan on the same loaded page is refused
          // too.
          navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
          void scan();
        }}
      >
        Kamera Hatası
      </IonButton>
      <IonButton
        onClick={() => {
          // `mediaDevices` is a getter on the navigator's prototype, so plain assignment would not
          // replace it. Defining an own property hides it and imitates a browser without camera
          // support, until the page is reloaded.
          Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
          void scan();
        }}
      >
        Kamera Yok
      </IonButton>
      <Log lines={lines} />
    </Page>
  );
}

/**
 * The test's handle on a running scan: `report` delivers detections, and the two counters show how
 * often the screen started and stopped its controller.
 */
type FakeScanner = { report(codes: DetectedCode[]): void; started: number; stopped: number };

/** The scanner screen with a controller whose detections the test reports by hand. */
function FakeScanPage() {
  const [lines, log] = useLog();
  const scan = async () => {
    // A new handle is made for each scan, so the counters begin at 0 and a test must read
    // `window.fakeScanner` again after pressing the button.
    const fake: FakeScanner = { report: () => undefined, started: 0, stopped: 0 };
    (window as unknown as { fakeScanner: FakeScanner }).fakeScanner = fake;
    const controller: CameraScannerController = {
      // Until the screen calls this, `report` does nothing. From here on it is the screen's own
      // detection callback, so a test should wait for `started` to reach 1 before reporting codes.
      async start(_video, onDetect) {
        fake.started++;
        fake.report = onDetect;
      },
      async stop() {
        fake.stopped++;
      },
    };
    const code = await appNavigator.push<string>(<BarcodeScannerScreen createScanner={async () => controller} />);
    log(code === undefined ? 'yok' : code);
  };
  return (
    <Page>
      <IonButton onClick={() => void scan()}>Tara</IonButton>
      <Log lines={lines} />
    </Page>
  );
}

function SavePage() {
  const [lines, log] = useLog();
  return (
    <Page>
      <IonButton
        onClick={async () => {
          const answer = await SaveConfirmationDialog.show({ title: 'Sipariş Kaydet', message: 'Sipariş bilgileri kaydedilecek, onaylıyor musunuz?' });
          // Logs the answer as text, so a dialog closed without a value would be visible as
          // "undefined".
          log(String(answer));
        }}
      >
        Sor
      </IonButton>
      <Log lines={lines} />
    </Page>
  );
}

/** A two-page A4 document: a heading and a 30-row table with tall rows. */
export function sampleDocument(): PdfDocument {
  // The first row reads 1, "Ürün 1 …" and "12,50 ₺". The Turkish letters in each name show whether
  // the PDF font covers them. With the heading row there are 31 rows of height 36, at least 1116
  // points, which exceeds the 842 points of an A4 page and forces the second one.
  const rows = Array.from({ length: 30 }, (_, i) => [
    String(i + 1),
    `Ürün ${i + 1} ğüşıöçİĞÜŞÖÇ`,
    { text: `${(i + 1) * 12},50 ₺`, alignment: 'right' as const },
  ]);
  return {
    pageSize: 'A4',
    content: [
      { text: 'Teklif — Şişli Şubesi', fontSize: 18, bold: true, margin: [0, 0, 0, 12] },
      {
        table: {
          headerRows: 1,
          widths: ['auto', '*', 'auto'],
          heights: 36,
          body: [[{ text: 'No', bold: true }, { text: 'Açıklama', bold: true }, { text: 'Tutar', bold: true }], ...rows],
        },
      },
    ],
  };
}

/** Fifty A4 pages, each with its number in large type and a dark band, so a drawn page is inked. */
function longDocument(): PdfDocument {
  // Every entry but the first asks for a break before itself, so 50 entries need 49 breaks.
  return {
    pageSize: 'A4',
    content: Array.from({ length: 50 }, (_, i) => ({
      stack: [
        { text: `Sayfa ${i + 1}`, fontSize: 40, bold: true },
        { canvas: [{ type: 'rect' as const, x: 0, y: 0, w: 500, h: 300, color: '#202020' }] },
      ],
      pageBreak: i === 0 ? undefined : ('before' as const),
    })),
  };
}

/**
 * The preview is opened with a short file, a long one, and plain text bytes stored under a .pdf
 * name, which exercises the preview's handling of an unreadable file.
 */
function PdfPage() {
  const [lines, log] = useLog();
  const open = (file: TempFile) => void appNavigator.push(<PdfPreviewScreen file={file} />);
  return (
    <Page>
      <IonButton
        onClick={async () => {
          const start = performance.now();
          const file = await writePdf(sampleDocument(), 'teklif_1');
          // Taken right after writing and before the preview opens, so `pdfMs` covers making the
          // file alone. A test can subtract `madeAt` from a later reading to time the preview.
          probe.madeAt = performance.now();
          probe.pdfMs = probe.madeAt - start;
          probe.file = file;
          log(`${file.name} ${(await file.bytes()).length}`);
          open(file);
        }}
      >
        PDF Yap
      </IonButton>
      <IonButton
        onClick={async () => {
          const file = await writePdf(longDocument(), 'uzun');
          probe.file = file;
          open(file);
        }}
      >
        Uzun PDF
      </IonButton>
      <IonButton onClick={async () => open(await writeTempFile('bozuk.pdf', new TextEncoder().encode('PDF değil')))}>Bozuk PDF</IonButton>
      <Log lines={lines} />
    </Page>
  );
}

const BRANCHES = ['Merkez', 'Şube 1', 'Şube 2'];

function FieldsPage() {
  const [lines, log] = useLog();
  const [start, setStart] = useState(localDate(2024, 3, 14));
  const [end, setEnd] = useState(localDate(2024, 3, 21));
  // This date follows the user's choice. The "Eski" field below has a fixed date instead, so a
  // pick there is logged but does not change what it is given.
  const [day, setDay] = useState(localDate(2024, 3, 5));
  const [branch, setBranch] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState('');
  // The second search field differs from the first in passing `onClear`, so clearing can be
  // observed as "temizlendi" there.
  const [search2, setSearch2] = useState('');
  return (
    <Page>
      <DateRangeSelector
        start={start}
        end={end}
        onRange={(s, e) => {
          // Logs both ends before storing them; the selector then receives the new range back
          // through its props.
          log(`aralık ${FormatUtils.formatDateTime(s)} / ${FormatUtils.formatDateTime(e)}`);
          setStart(s);
          setEnd(e);
        }}
      />
      <CustomDateField
        date={day}
        hint="Tarih"
        onDate={(d) => {
          log(`tarih ${FormatUtils.formatDateTime(d)}`);
          setDay(d);
        }}
      />
      <CustomDateField date={localDate(1990, 6, 1)} hint="Eski" onDate={(d) => log(`eski ${FormatUtils.formatDateTime(d)}`)} />
      <CustomDropdownField
        selected={branch}
        items={BRANCHES}
        labelOf={(b) => b.toUpperCase()}
        hint="Şube seçin"
        onChanged={(b) => {
          log(`şube ${b}`);
          setBranch(b);
        }}
      />
      <CustomSearchField value={search} setValue={setSearch} hint="Ara" onChanged={(t) => log(`ara ${t}`)} />
      <CustomSearchField value={search2} setValue={setSearch2} hint="Süz" onChanged={(t) => log(`süz ${t}`)} onClear={() => log('temizlendi')} />
      <div data-testid="badges">
        {Object.values(BadgeType).map((type) => (
          <CustomBadge key={type} text={type} type={type} size={BadgeSize.small} />
        ))}
        <CustomBadge text="büyük" type={BadgeType.error} size={BadgeSize.large} />
      </div>
      <Log lines={lines} />
    </Page>
  );
}

export const pages = {
  'fields': () => <FieldsPage />,
  'scanner': () => <ScanPage />,
  'scanner-fake': () => <FakeScanPage />,
  'save-confirmation': () => <SavePage />,
  'pdf': () => <PdfPage />,
};
