import { IonIcon } from '../../core/ionic/shell_elements';
import type { KeyboardEvent, ReactNode, Ref } from 'react';

export type KeyboardKind = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'none';

export interface CustomTextFieldProps {
  /** The text shown; the field never changes it by itself. */
  value: string;
  hint: string;
  leadingIcon?: string;
  trailing?: ReactNode;
  obscureText?: boolean;
  /** `none` keeps the on-screen keyboard hidden while a hardware reader types. */
  keyboardType?: KeyboardKind;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  onTap?: () => void;
  maxLines?: number;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  onEditingComplete?: () => void;
  autoFocus?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** False turns the keyboard's automatic corrections off (codes and user names); off for hidden text anyway. */
  autoCorrect?: boolean;
  /** The keyboard's action key (Enter), given the text. */
  onSubmitted?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Accessible name when the hint alone does not say it. */
  label?: string;
  /**
   * Once filled, the hint stays as a small label above the value (on by default); off where a
   * label of its own stands over the field or the text says what it is (a search).
   */
  floatingLabel?: boolean;
  testId?: string;
  className?: string;
}

export function CustomTextField(props: CustomTextFieldProps) {
  const {
    value,
    hint,
    leadingIcon,
    trailing,
    obscureText = false,
    keyboardType = 'text',
    onChanged,
    readOnly = false,
    onTap,
    maxLines = 1,
    inputRef,
    onEditingComplete,
    autoFocus = false,
    autoCapitalize,
    autoCorrect,
    onSubmitted,
    onFocus,
    onBlur,
    label,
    floatingLabel = true,
    testId,
    className,
  } = props;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || (maxLines > 1 && event.shiftKey)) return;
    if (maxLines > 1) return;
    event.preventDefault();
    onEditingComplete?.();
    onSubmitted?.((event.target as HTMLInputElement).value);
  };

  const common = {
    value,
    placeholder: hint,
    'aria-label': label ?? hint,
    readOnly,
    autoFocus,
    autoCapitalize,
    autoComplete: 'off',
    autoCorrect: obscureText || autoCorrect === false ? 'off' : undefined,
    spellCheck: false,
    inputMode: keyboardType,
    enterKeyHint: onSubmitted ? ('go' as const) : undefined,
    onChange: (event: { target: { value: string } }) => onChanged?.(event.target.value),
    onKeyDown,
    onClick: onTap,
    onFocus,
    onBlur,
    'data-testid': testId,
  };

  return (
    <div className={`tovu-field${className ? ` ${className}` : ''}`}>
      {leadingIcon && <IonIcon className="tovu-field-leading" icon={leadingIcon} aria-hidden="true" />}
      {/* the label is drawn from the attribute, so the field's text stays the value alone */}
      <div className="tovu-field-body" data-hint={floatingLabel ? hint : undefined} data-filled={floatingLabel && value !== '' ? 'true' : undefined}>
        {maxLines > 1 ? (
          <textarea ref={inputRef} rows={Math.min(maxLines, 6)} {...common} />
        ) : (
          <input ref={inputRef} type={obscureText ? 'password' : 'text'} {...common} />
        )}
      </div>
      {trailing}
    </div>
  );
}
