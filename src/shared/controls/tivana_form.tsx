import { Eye, EyeOff } from 'lucide-react';
import { useId, useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type Ref } from 'react';
import { tr } from '#/platform/localization/localization';
import { limitLength, type InputFormatter } from './input_formatters';
import type { TextController } from './text_controller';
import styles from './tivana_form.module.css';

export type FieldValidator = (text: string) => string | null;
export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';

export interface TivanaFormProps {
  controller: TextController;
  inputFormatters?: readonly InputFormatter[];
  validator?: FieldValidator | null;
  focusNode?: Ref<HTMLInputElement>;
  /** Unset: plain text. */
  keyboardType?: KeyboardType | null;
  captionText?: string | null;
  label?: string | null;
  hint?: string | null;
  isPassword?: boolean;
  /** Unset or false: no fill. */
  isFilled?: boolean | null;
  onChanged?: ((text: string) => void) | null;
  /** The browser's autofill kind; a password field defaults to "current-password". */
  autoComplete?: string;
  /** How many characters the field holds; null for no limit. */
  maxLength?: number | null;
  /**
   * An error the screen holds, for fields it checks itself (on its button rather than as typed); the
   * validator's own message, while there is one, takes its place.
   */
  errorText?: string | null;
  /** Makes the keyboard's action key "go": it runs this instead of moving to the next field. */
  onSubmitted?: (() => void) | null;
}

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

/** The first message any of the validators gives, or nothing. */
export function composeValidators(validators: readonly ((text: string) => string | null)[]): FieldValidator {
  return (text) => {
    for (const validate of validators) {
      const message = validate(text);
      if (message !== null) return message;
    }
    return null;
  };
}

/** The next text field after this one in page order; the keyboard's action key moves there. */
function focusNextField(current: HTMLInputElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not(:disabled), textarea'),
  ];
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/** A labelled text field, 40 characters unless told otherwise, that shows its validator's message as it is typed. */
export function TivanaForm({
  controller,
  inputFormatters = [],
  validator = null,
  focusNode,
  keyboardType = null,
  captionText = null,
  label = null,
  hint = null,
  isPassword = false,
  isFilled = null,
  onChanged = null,
  autoComplete,
  maxLength = 40,
  errorText: screenError = null,
  onSubmitted = null,
}: TivanaFormProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [validatorError, setValidatorError] = useState<string | null>(null);
  const errorText = validatorError ?? screenError;
  const [isObscured, setObscured] = useState(true);
  const id = useId();

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const typed = input.value;
    const previous = controller.text;
    const formatters = maxLength === null ? inputFormatters : [...inputFormatters, limitLength(maxLength)];
    const formatted = formatters.reduce((t, format) => format(t, previous), typed);
    // Put the caret where the kept text ends, not at the end of the field.
    const caret = Math.max(0, (input.selectionStart ?? typed.length) - (typed.length - formatted.length));
    if (formatted !== typed) {
      input.value = formatted;
      input.setSelectionRange(caret, caret);
    }
    if (formatted === previous) return;
    controller.setText(formatted);
    onChanged?.(formatted);
    if (validator) setValidatorError(validator(formatted));
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (onSubmitted) onSubmitted();
    else focusNextField(event.currentTarget);
  };

  const hidden = isPassword && isObscured;
  return (
    <div className={styles.form}>
      {label !== null && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={`${styles.box} ${isFilled ? styles.filled : ''}`}>
        <input
          id={id}
          ref={focusNode}
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          inputMode={keyboardType ? inputModes[keyboardType] : undefined}
          value={text}
          placeholder={hint ?? undefined}
          autoComplete={isPassword ? (autoComplete ?? 'current-password') : autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint={onSubmitted ? 'go' : 'next'}
          aria-invalid={errorText !== null}
          aria-describedby={errorText !== null || captionText !== null ? `${id}-note` : undefined}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
        />
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={tr(hidden ? 'a11y.show_password' : 'a11y.hide_password')}
            // Keep the focus (and the on-screen keyboard) in the field.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setObscured(!isObscured)}
          >
            {hidden ? <Eye size={20} aria-hidden /> : <EyeOff size={20} aria-hidden />}
          </button>
        )}
      </div>
      {/* An error takes the caption's place until it is mended. */}
      {errorText !== null ? (
        <p id={`${id}-note`} className={styles.error} role="alert">
          {errorText}
        </p>
      ) : (
        captionText !== null && (
          <p id={`${id}-note`} className={styles.caption}>
            {captionText}
          </p>
        )
      )}
    </div>
  );
}
