import { UIUtils } from '../../core/utils/ui_utils';

/** The verification screens' messages: the text alone, four seconds, waiting behind one already shown. */
export function showPlainMessage(text: string): void {
  UIUtils.showQueuedMessage(text, { durationMs: 4000, plain: true });
}
