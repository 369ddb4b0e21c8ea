/*
 * Chooses between a record's own picture and a fixed default: a load error stores the address that
 * failed, and the computed address then falls back.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

export const DEFAULT_IMAGE = 'assets/img/default-image.png';

/** A record's picture, or the default picture when it has none or it cannot be loaded. */
@Component({
  selector: 'app-thumbnail-avatar',
  template: `<img
    class="img"
    [src]="shown()"
    [attr.width]="size()"
    [attr.height]="size()"
    alt=""
    (error)="failedSrc.set(shown())"
  />`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    img {
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThumbnailAvatarComponent {
  readonly src = input<unknown>('');
  readonly size = input(64);
  /**
   * Keeps the failed address rather than a flag, so a changed src is tried without any reset.
   */
  protected readonly failedSrc = signal<string | null>(null);
  /**
   * Null, a number or an empty string also gives the default.
   */
  protected readonly shown = computed(() => {
    const src = this.src();
    return typeof src === 'string' && src !== '' && src !== this.failedSrc() ? src : DEFAULT_IMAGE;
  });
}
