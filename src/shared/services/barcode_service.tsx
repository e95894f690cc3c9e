import { appNavigator } from '../../core/navigation/navigator';
import { lazyScreen } from '../../core/navigation/lazy_screen';

const ScannerScreen = lazyScreen(() => import('../scanner/barcode_scanner_screen'));

export const BarcodeService = {
  /** Opens the camera scanner full screen; the code it read, or undefined. */
  async scanBarcode(isCallerAlive: () => boolean = () => true): Promise<string | undefined> {
    const code = await appNavigator.push<string>(<ScannerScreen />);
    return isCallerAlive() ? code : undefined;
  },
};
