import { Capacitor } from '@capacitor/core';
import type { TempFile } from './temp_files';

/**
 * Hands one file, alone and with no text, to the system share sheet.
 * Resolves whatever the user does there; a cancel or a failure is not an error.
 */
export async function shareFile(file: TempFile): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ files: [file.path] });
      return;
    }
    const bytes = await file.bytes();
    const shared = new File([bytes as BlobPart], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    download(shared);
  } catch {
    // cancelled or not possible: the screen stays as it was
  }
}

/** Browsers that cannot share files get the file as a download. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
