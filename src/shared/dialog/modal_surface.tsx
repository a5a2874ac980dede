import { useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import styles from './modal_surface.module.css';

export interface ModalSurfaceProps {
  /** Whether a tap outside, Escape or the system back closes it. */
  isDismissible: boolean;
  /** A dismissible modal that a tap outside leaves open; Escape and the system back still close it. */
  keepsOnTapOutside?: boolean;
  /** Runs before Escape or the system back closes a dismissible modal. */
  onDismiss?: () => void;
  /** Runs once when the modal has closed, by a button or by the user. */
  onClosed: () => void;
  className?: string;
  labelledBy?: string;
  children: ReactNode;
  /** For the content's buttons: `close()` closes the modal and reports it. */
  handle: Ref<ModalHandle>;
}

export interface ModalHandle {
  close(): void;
}

/** A native modal dialog: shown while mounted, with focus trap and backdrop of the browser's own. */
export function ModalSurface({
  isDismissible,
  keepsOnTapOutside = false,
  onDismiss,
  onClosed,
  className,
  labelledBy,
  children,
  handle,
}: ModalSurfaceProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const closed = useRef(false);
  const pressedOutside = useRef(false);
  const latest = useRef({ isDismissible, onClosed, onDismiss });

  useLayoutEffect(() => {
    latest.current = { isDismissible, onClosed, onDismiss };
  });

  useLayoutEffect(() => {
    const dialog = ref.current as HTMLDialogElement;
    let unmounting = false;
    closed.current = false;
    if (!dialog.open) dialog.showModal();
    const onCancel = (event: Event) => {
      if (!latest.current.isDismissible) event.preventDefault();
      else latest.current.onDismiss?.();
    };
    const onClose = () => {
      // The event comes a task later: a modal open again by then (remounted) is not closed.
      if (closed.current || unmounting || dialog.open) return;
      // Browsers may close a modal despite a refused cancel; one that must stay comes back.
      if (!latest.current.isDismissible) {
        dialog.showModal();
        return;
      }
      closed.current = true;
      latest.current.onClosed();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    return () => {
      unmounting = true;
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      if (dialog.open) dialog.close();
    };
  }, []);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    ref.current?.close();
    latest.current.onClosed();
  };
  useImperativeHandle(handle, () => ({ close }));

  return (
    <dialog
      ref={ref}
      className={`${styles.surface} ${className ?? ''}`}
      aria-labelledby={labelledBy}
      // A press and release both on the backdrop, not a drag that ends there, is a tap outside.
      onPointerDown={(event) => (pressedOutside.current = event.target === event.currentTarget)}
      onClick={(event) => {
        if (
          event.target === event.currentTarget &&
          pressedOutside.current &&
          isDismissible &&
          !keepsOnTapOutside
        ) {
          close();
        }
      }}
    >
      {children}
    </dialog>
  );
}
