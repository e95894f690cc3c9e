import type { TDocumentDefinitions, TFontContainer } from 'pdfmake/interfaces';
import { writeTempFile, type TempFile } from './temp_files';

/**
 * The PDF builder: pdfmake with its own Roboto (every Turkish letter and "₺"),
 * or Helvetica when the Roboto files cannot be loaded. Everything here loads
 * only when a PDF is made.
 */
export type PdfDocument = TDocumentDefinitions;
export type PdfFont = 'Roboto' | 'Helvetica';

type PdfMake = typeof import('pdfmake/build/pdfmake');
type RobotoFiles = Record<string, string>;

const ROBOTO = {
  Roboto: {
    normal: 'Roboto-Regular.ttf',
    bold: 'Roboto-Medium.ttf',
    italics: 'Roboto-Italic.ttf',
    bolditalics: 'Roboto-MediumItalic.ttf',
  },
};

// Documents name no font (pdfmake's default is "Roboto"), so the fallback takes over that name.
const HELVETICA = {
  Roboto: {
    normal: 'Helvetica',
    bold: 'Helvetica-Bold',
    italics: 'Helvetica-Oblique',
    bolditalics: 'Helvetica-BoldOblique',
  },
};

const HELVETICA_LACKS: Record<string, string> = { ğ: 'g', Ğ: 'G', ş: 's', Ş: 'S', ı: 'i', İ: 'I', '₺': 'TL' };

/** Helvetica has no ğ Ğ ş Ş ı İ ₺: they become g G s S i I TL. */
export function transliterateForHelvetica(text: string): string {
  return text.replace(/[ğĞşŞıİ₺]/g, (ch) => HELVETICA_LACKS[ch]);
}

// Values under these keys are names, colours or data, never printed text.
const NOT_TEXT = new Set([
  'style', 'font', 'color', 'fillColor', 'background', 'alignment', 'layout', 'image', 'images', 'svg', 'qr',
  'pageSize', 'pageOrientation', 'decoration', 'decorationStyle', 'decorationColor', 'lineColor', 'markerColor',
  'link', 'linkToDestination', 'linkToPage', 'id', 'styles', 'info', 'widths', 'heights', 'type', 'listType',
]);

function transliterateDeep(value: unknown): unknown {
  if (typeof value === 'string') return transliterateForHelvetica(value);
  if (typeof value === 'function') {
    const fn = value as (...args: unknown[]) => unknown;
    return (...args: unknown[]) => transliterateDeep(fn(...args));
  }
  if (Array.isArray(value)) return value.map(transliterateDeep);
  if (value && typeof value === 'object' && !ArrayBuffer.isView(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = NOT_TEXT.has(key) ? inner : transliterateDeep(inner);
    return out;
  }
  return value;
}

export interface PdfBuildOptions {
  /** Where the Roboto files come from; the bundled ones by default. */
  loadRoboto?: () => Promise<RobotoFiles>;
}

let pdfMakeLoad: Promise<PdfMake> | undefined;
let robotoAdded = false;
let helveticaAdded = false;

function loadPdfMake(): Promise<PdfMake> {
  pdfMakeLoad ??= import('pdfmake/build/pdfmake').then((m) => ((m as { default?: PdfMake }).default ?? m) as PdfMake);
  // a failed chunk load may succeed on the next try
  pdfMakeLoad.catch(() => (pdfMakeLoad = undefined));
  return pdfMakeLoad;
}

async function bundledRoboto(): Promise<RobotoFiles> {
  const m = await import('pdfmake/build/vfs_fonts');
  return ((m as { default?: RobotoFiles }).default ?? m) as RobotoFiles;
}

async function bundledHelvetica(): Promise<TFontContainer> {
  // @ts-expect-error the metrics file ships without types
  const m = (await import('pdfmake/build/standard-fonts/Helvetica')) as { default?: TFontContainer };
  return (m.default ?? m) as TFontContainer;
}

/** Chooses the font for this document: Roboto when its files load, else Helvetica. */
async function prepareFonts(pdfMake: PdfMake, options: PdfBuildOptions): Promise<PdfFont> {
  if (!robotoAdded || options.loadRoboto) {
    try {
      const files = await (options.loadRoboto ?? bundledRoboto)();
      if (!files['Roboto-Regular.ttf']) throw new Error('Roboto bulunamadı');
      pdfMake.addVirtualFileSystem(files);
      if (!options.loadRoboto) robotoAdded = true;
      pdfMake.setFonts(ROBOTO);
      return 'Roboto';
    } catch {
      if (!helveticaAdded) {
        pdfMake.addFontContainer(await bundledHelvetica());
        helveticaAdded = true;
      }
      pdfMake.setFonts(HELVETICA);
      return 'Helvetica';
    }
  }
  pdfMake.setFonts(ROBOTO);
  return 'Roboto';
}

/** Lays the document out and gives its bytes and the font it was set in. */
export async function buildPdf(doc: PdfDocument, options: PdfBuildOptions = {}): Promise<{ bytes: Uint8Array; font: PdfFont }> {
  const pdfMake = await loadPdfMake();
  const font = await prepareFonts(pdfMake, options);
  const definition = font === 'Helvetica' ? (transliterateDeep(doc) as PdfDocument) : doc;
  const created = pdfMake.createPdf(definition);
  const buffer = await created.getBuffer();
  const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).slice();
  return { bytes, font };
}

/** Makes the PDF and writes it to the temporary directory under `fileName` (overwriting). */
export async function writePdf(doc: PdfDocument, fileName: string, options: PdfBuildOptions = {}): Promise<TempFile> {
  const { bytes } = await buildPdf(doc, options);
  const name = /\.pdf$/i.test(fileName) ? fileName : `${fileName}.pdf`;
  return writeTempFile(name, bytes, 'application/pdf');
}
