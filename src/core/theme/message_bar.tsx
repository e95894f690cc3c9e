import { IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { UIUtils } from '../utils/ui_utils';

export function MessageBar() {
  const message = useSyncExternalStore(UIUtils.subscribe, () => UIUtils.currentMessage);
  if (!message) return null;
  return (
    <div
      key={message.id}
      className={`tovu-message-bar${message.isError ? ' tovu-message-bar-error' : ''}`}
      role={message.isError ? 'alert' : 'status'}
      data-testid="message-bar"
    >
      <IonIcon icon={message.isError ? alertCircleOutline : informationCircleOutline} aria-hidden="true" />
      <span className="tovu-message-text">{message.text}</span>
    </div>
  );
}
