/*
 * Adds two screens to the app's route table: the types of their props and results, and loaders
 * that import each screen's module when called.
 */
import { registerRoutes } from '../core/navigation/routes';
import type { TempFile } from '../core/platform/temp_files';

declare module '../core/navigation/routes' {
  interface RouteTable {
    pdf_preview: { props: { file: TempFile } };
    barcode_scanner: { props: Record<string, never>; result: string };
  }
}

registerRoutes({
  pdf_preview: () => import('./pdf_preview_screen'),
  barcode_scanner: () => import('./scanner/barcode_scanner_screen'),
});
