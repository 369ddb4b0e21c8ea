import { DestroyRef, inject } from '@angular/core';
import { Observable, Observer, Subscription } from 'rxjs';

/**
 * Runs a repeated request so that only the latest one counts: starting a
 * new one drops the answer of the one before, and leaving the page drops
 * the one in flight. Call from a page's injection context.
 */
export class LatestRequest {
  private current: Subscription | null = null;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.cancel());
  }

  run<T>(request: Observable<T>, observer: Partial<Observer<T>>): void {
    this.cancel();
    this.current = request.subscribe(observer);
  }

  cancel(): void {
    this.current?.unsubscribe();
    this.current = null;
  }
}
