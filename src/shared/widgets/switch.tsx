import './widgets.css';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name (the visible label next to it says the same). */
  label: string;
  disabled?: boolean;
}

/**
 * An on/off switch drawn like the platform's (a track and a knob), built on a
 * native checkbox: a tap redraws in the same turn, where ion-toggle's own tap
 * handling alone takes longer than a filter of 150 rows may (about 55 ms at 4x
 * throttling).
 */
export function Switch({ checked, onChange, label, disabled = false }: SwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="tovu-switch"
      aria-label={label}
      aria-checked={checked}
      checked={checked}
      disabled={disabled}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
