import { useState } from 'react';

/** The text of a form field, owned by the screen: it reads it on submit and may set it. */
export class TextController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of this.#listeners) listener();
  }

  /** For the field that shows the text; returns the unsubscribe call. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** One controller for the lifetime of the screen that calls it. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}
