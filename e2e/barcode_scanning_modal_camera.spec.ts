import { chromiumPath } from './chromium_path';
import { expect, test, topScreen } from './fixtures';
import { fakeCameraLaunch, makeFakeCameraVideo } from './support/fake_camera';
import { delivered } from './support/order_close';
import { androidBack, startModalCamera } from './support/order_close_camera';

// the tea glasses, open on two orders of the demo account
test.use(fakeCameraLaunch(makeFakeCameraVideo('8690000000005'), chromiumPath()));

test('the camera button reads a code with the camera scanner and counts it', async ({ page }) => {
  await startModalCamera(page);
  await expect(page.getByTestId('scan-notice')).toHaveText(["Paşabahçe Çay Bardağı İnce Belli 6'lı miktarı 1 olarak güncellendi"], { timeout: 10_000 });
  await expect(page.getByTestId('scan-barcode-field')).toBeVisible();
  await expect(delivered(page, 'Paşabahçe').first()).toHaveValue('1');
  // the back key closes the modal, not the closing screen
  await androidBack(page);
  await expect(page.getByTestId('scan-barcode-field')).toHaveCount(0);
  await expect(topScreen(page).getByText('Sipariş Kapatma')).toBeVisible();
});
