import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { toastPresenter, type ShownToast } from './toast_presenter';
import styles from './toast_layer.module.css';

function ToastView({ toast }: { toast: ShownToast }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The top layer puts the toast above any open modal; without it, it stays a fixed box.
    const element = ref.current;
    if (element && typeof element.showPopover === 'function') element.showPopover();
  }, []);
  return (
    <div
      ref={ref}
      popover="manual"
      role="status"
      className={styles.toast}
      style={
        {
          backgroundColor: toast.config.color,
          '--toast-duration': `${toast.durationMs}ms`,
        } as CSSProperties
      }
    >
      {toast.config.message}
    </div>
  );
}

/** Draws the app's toast when this layer is the one in charge of it. */
export function ToastLayer() {
  const [layer] = useState(() => toastPresenter.newLayer());
  useEffect(() => toastPresenter.addLayer(layer), [layer]);
  const { toast, owner } = useSyncExternalStore(
    (listener) => toastPresenter.subscribe(listener),
    () => toastPresenter.snapshot,
  );
  if (toast === null || owner !== layer) return null;
  return createPortal(<ToastView key={toast.id} toast={toast} />, document.body);
}
