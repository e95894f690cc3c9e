import { IonIcon, IonPopover } from '@ionic/react';
import { caretDownOutline } from 'ionicons/icons';
import { useRef, useState, type MouseEvent } from 'react';
import { releaseClosingOverlay } from '../../core/ionic/overlay_focus';
import './widgets.css';

export interface CustomDropdownFieldProps<T> {
  /** One of `items`, or undefined for none. */
  selected: T | undefined;
  items: readonly T[];
  labelOf: (item: T) => string;
  /** Given the chosen item; the field shows it once the caller redraws it with that item. */
  onChanged: (item: T) => void;
  hint: string;
  leadingIcon?: string;
  /** Once chosen, the hint stays as a small label above the choice; off where a label of its own stands over the field. */
  floatingLabel?: boolean;
}

/** A grey rounded box that opens a dark menu of its items. */
export function CustomDropdownField<T>({ selected, items, labelOf, onChanged, hint, leadingIcon, floatingLabel = true }: CustomDropdownFieldProps<T>) {
  const [menuEvent, setMenuEvent] = useState<MouseEvent | undefined>(undefined);
  // A tap while the menu is still closing opens it again: the end of that closing must not shut
  // the new one, so it counts only when no opening came after the one it closes.
  const openings = useRef(0);
  const presented = useRef(0);
  const menu = useRef<HTMLIonPopoverElement>(null);
  const chosen = selected !== undefined && items.includes(selected) ? selected : undefined;
  return (
    <>
      <button
        type="button"
        className="tovu-field shared-dropdown"
        aria-haspopup="listbox"
        aria-expanded={menuEvent !== undefined}
        aria-label={chosen !== undefined ? `${hint}: ${labelOf(chosen)}` : hint}
        onClick={(event) => {
          openings.current += 1;
          setMenuEvent(event);
        }}
      >
        {leadingIcon && <IonIcon className="tovu-field-leading" icon={leadingIcon} aria-hidden="true" />}
        {chosen !== undefined ? (
          // the hint stays as a small label above the choice, drawn from the attribute
          <span className="tovu-field-body" data-hint={floatingLabel ? hint : undefined} data-filled={floatingLabel ? 'true' : undefined}>
            <span className="shared-dropdown-value">{labelOf(chosen)}</span>
          </span>
        ) : (
          <span className="shared-dropdown-hint">{hint}</span>
        )}
        <IonIcon className="shared-dropdown-arrow" icon={caretDownOutline} aria-hidden="true" />
      </button>
      <IonPopover
        ref={menu}
        isOpen={menuEvent !== undefined}
        event={menuEvent?.nativeEvent}
        size="cover"
        side="bottom"
        alignment="start"
        className="shared-menu"
        // measured with its items before it is placed, so a field low on the screen opens upwards
        keepContentsMounted
        onWillPresent={() => {
          presented.current = openings.current;
        }}
        onDidDismiss={() => {
          if (presented.current === openings.current) setMenuEvent(undefined);
        }}
      >
        <div role="listbox" aria-label={hint} className="shared-menu-list">
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={item === chosen}
              className="shared-menu-item"
              onClick={() => {
                // the caller may move the focus on at once, before the menu has begun to close
                releaseClosingOverlay(menu.current);
                setMenuEvent(undefined);
                onChanged(item);
              }}
            >
              {labelOf(item)}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
