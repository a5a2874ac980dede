import type { ToastConfig } from '#/entities/toast_config';

/** How long a toast stays when its request names no duration. */
export const defaultToastDurationMs = 2300;

export interface ShownToast {
  /** New for every toast, so a replacing toast enters afresh. */
  readonly id: number;
  readonly config: ToastConfig;
  readonly durationMs: number;
}

export interface ToastSnapshot {
  readonly toast: ShownToast | null;
  /** The layer that draws the toast: the oldest one still mounted. */
  readonly owner: number | null;
}

/**
 * The app's one toast. Whichever overlay host shows a toast replaces the one on screen, and the
 * toast is drawn by a single layer, so it keeps its full time when the page that asked for it leaves.
 */
class ToastPresenter {
  #toast: ShownToast | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #nextId = 1;
  readonly #layers: number[] = [];
  readonly #listeners = new Set<() => void>();
  #snapshot: ToastSnapshot = { toast: null, owner: null };

  show(config: ToastConfig): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    const durationMs = config.duration?.inMilliseconds ?? defaultToastDurationMs;
    const toast: ShownToast = { id: this.#nextId++, config, durationMs };
    this.#toast = toast;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#toast = null;
      this.#emit();
    }, durationMs);
    this.#emit();
  }

  /** A new layer's id; the layer takes part once added. */
  newLayer(): number {
    return this.#nextId++;
  }

  /** Lets a layer draw the toast, oldest first; returns the way to remove it. */
  addLayer(id: number): () => void {
    this.#layers.push(id);
    this.#emit();
    return () => {
      const at = this.#layers.indexOf(id);
      if (at >= 0) this.#layers.splice(at, 1);
      this.#emit();
    };
  }

  get snapshot(): ToastSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(): void {
    this.#snapshot = { toast: this.#toast, owner: this.#layers[0] ?? null };
    for (const listener of [...this.#listeners]) listener();
  }
}

export const toastPresenter = new ToastPresenter();
