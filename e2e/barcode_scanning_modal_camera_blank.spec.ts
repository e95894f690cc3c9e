/*
 * Runs the camera scanner on a picture without a code: the modal hides while the camera looks, and
 * back ends the camera and not the modal.
 */
import { chromiumPath } from './chromium_path';
import { expect, test, topScreen } from './fixtures';
import { fakeCameraLaunch, makeFakeCameraVideo } from './support/fake_camera';
import { delivered } from './support/order_close';
import { androidBack, startModalCamera } from './support/order_close_camera';

test.use(fakeCameraLaunch(makeFakeCameraVideo(), chromiumPath()));

test('while the camera looks, the modal steps aside; the back key returns to it and nothing is counted', async ({ page }) => {
  await startModalCamera(page);
  await expect(topScreen(page).getByText('Sipariş Kapatma')).toBeHidden();
  await expect(page.getByTestId('scan-barcode-field')).toBeHidden();
  await androidBack(page);
  await expect(page.getByTestId('scan-barcode-field')).toBeVisible();
  // Checked after the field is back, since a check for absence passes at once.
  await expect(page.getByTestId('scan-notice')).toHaveCount(0);
  await expect(delivered(page, 'Paşabahçe').first()).toHaveValue('0');
});
