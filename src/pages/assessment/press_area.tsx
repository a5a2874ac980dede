import { useRef, useState, type PointerEvent } from 'react';
import styles from './press_area.module.css';

export interface PressAreaProps {
  idleLabel: string;
  pressedLabel: string;
  onPressStart: () => void;
  onPressEnd: () => void;
}

function isOver(element: Element, event: PointerEvent<HTMLDivElement>): boolean {
  const box = element.getBoundingClientRect();
  return (
    event.clientX >= box.left &&
    event.clientX <= box.right &&
    event.clientY >= box.top &&
    event.clientY <= box.bottom
  );
}

/**
 * Press and hold with a finger, pen or the mouse's main button; the press ends with the lift on the
 * area. Sliding off the area, or a press the browser cancels, ends it without calling `onPressEnd`,
 * and the next one starts afresh. The pointer is captured so that its moves and its lift are seen
 * wherever they happen.
 */
export function PressArea({ idleLabel, pressedLabel, onPressStart, onPressEnd }: PressAreaProps) {
  const activePointer = useRef<number | null>(null);
  const [pressed, setPressed] = useState(false);

  const release = (event: PointerEvent<HTMLDivElement>): boolean => {
    if (event.pointerId !== activePointer.current) return false;
    activePointer.current = null;
    setPressed(false);
    return true;
  };

  return (
    <div
      role="button"
      aria-pressed={pressed}
      className={pressed ? `${styles.area} ${styles.pressed}` : styles.area}
      onPointerDown={(event) => {
        // A second finger or another mouse button does not start a second press.
        if (activePointer.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
        // No text selection or focus ring from the long press.
        event.preventDefault();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        activePointer.current = event.pointerId;
        setPressed(true);
        onPressStart();
      }}
      onPointerMove={(event) => {
        if (!isOver(event.currentTarget, event)) release(event);
      }}
      onPointerUp={(event) => {
        if (release(event) && isOver(event.currentTarget, event)) onPressEnd();
      }}
      onPointerCancel={release}
      // Lost without a lift (the page took the pointer away): nothing to time.
      onLostPointerCapture={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      <span className={styles.label}>{pressed ? pressedLabel : idleLabel}</span>
    </div>
  );
}
