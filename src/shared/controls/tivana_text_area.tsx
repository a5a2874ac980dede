import { useLayoutEffect, useRef, useSyncExternalStore, type ChangeEvent } from 'react';
import type { TextController } from './text_controller';
import styles from './tivana_text_area.module.css';

export interface TivanaTextAreaProps {
  controller: TextController;
  hint: string;
  /** The lines it shows when empty, and the most it grows to before it scrolls. */
  minLines: number;
  maxLines: number;
  /** How many characters it holds; what is pasted beyond is cut. */
  maxLength: number;
  label?: string;
}

const lineHeight = 22;
const padding = 10;

/** A text field of several lines that grows with its text, line breaks allowed. */
export function TivanaTextArea({
  controller,
  hint,
  minLines,
  maxLines,
  maxLength,
  label,
}: TivanaTextAreaProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const field = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const area = field.current;
    if (area === null) return;
    area.style.height = 'auto';
    const lines = Math.ceil((area.scrollHeight - 2 * padding) / lineHeight);
    const shown = Math.min(maxLines, Math.max(minLines, lines));
    area.style.height = `${shown * lineHeight + 2 * padding}px`;
  }, [text, minLines, maxLines]);

  return (
    <textarea
      ref={field}
      className={styles.area}
      value={text}
      placeholder={hint}
      aria-label={label ?? hint}
      rows={minLines}
      maxLength={maxLength}
      autoCorrect="off"
      autoCapitalize="sentences"
      spellCheck={false}
      enterKeyHint="enter"
      style={{ lineHeight: `${lineHeight}px`, padding }}
      onChange={(event: ChangeEvent<HTMLTextAreaElement>) => {
        controller.setText(event.target.value.slice(0, maxLength));
      }}
    />
  );
}
