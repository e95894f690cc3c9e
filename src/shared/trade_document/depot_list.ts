import { useCallback, useRef, useState } from 'react';
import { useScreen } from '../../core/navigation/nav_host';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { DocumentService } from '../services/document_service';

export interface DepotList {
  /** The codes offered; empty until they come, and after a failure. */
  depots: readonly string[];
  /** The one load of the form's depots (started by the first call); a failure is shown and gives none. */
  ready: () => Promise<readonly string[]>;
}

export function useDepotList(): DepotList {
  const screen = useScreen();
  const [depots, setDepots] = useState<readonly string[]>([]);
  const loading = useRef<Promise<readonly string[]> | undefined>(undefined);
  const ready = useCallback(() => {
    loading.current ??= DocumentService.getDepolar().then(
      (codes) => {
        if (screen.isAlive()) setDepots(codes);
        return codes;
      },
      (error: unknown) => {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
        return [];
      },
    );
    return loading.current;
  }, [screen]);
  return { depots, ready };
}
