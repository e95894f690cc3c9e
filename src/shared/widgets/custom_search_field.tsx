import { closeOutline, searchOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { CustomTextField } from './custom_text_field';
import { StaticIcon } from './static_icon';

export interface CustomSearchFieldProps {
  /** The text holder: its text and its setter. */
  value: string;
  setValue: (text: string) => void;
  hint: string;
  /** Called on every typed change. */
  onChanged?: (text: string) => void;
  /** Called after the clear button emptied the text; clearing does not call `onChanged`. */
  onClear?: () => void;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  onSubmitted?: (text: string) => void;
}

export function CustomSearchField({ value, setValue, hint, onChanged, onClear, inputRef, onSubmitted }: CustomSearchFieldProps) {
  return (
    <CustomTextField
      value={value}
      hint={hint}
      leadingIcon={searchOutline}
      floatingLabel={false}
      onChanged={(text) => {
        setValue(text);
        onChanged?.(text);
      }}
      inputRef={inputRef}
      onSubmitted={onSubmitted}
      trailing={
        value !== '' && (
          <button
            type="button"
            className="tovu-icon-button"
            aria-label="Temizle"
            onClick={() => {
              setValue('');
              onClear?.();
            }}
          >
            {/* plain SVG: the button comes and goes with the first and last keystroke */}
            <StaticIcon icon={closeOutline} />
          </button>
        )
      }
    />
  );
}
