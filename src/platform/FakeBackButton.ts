/*
 * Keeps the registered callbacks in a set; listen returns the function that removes one again.
 */
import type { BackButton } from './BackButton';

/** A Back that tests press. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  press(): void {
    // Runs over a copy, so a listener added during a press waits for the next one.
    for (const l of [...this.listeners]) l();
  }
}
