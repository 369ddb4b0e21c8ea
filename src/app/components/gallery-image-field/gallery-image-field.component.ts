import { ChangeDetectionStrategy, Component, input, model, signal } from '@angular/core';

import { ImageGalleryComponent } from '../image-gallery/image-gallery.component';
import { DEFAULT_IMAGE } from '../thumbnail-avatar/thumbnail-avatar.component';

/**
 * A form's picture field: the preview and the "Choose File" link open the
 * shared gallery over the whole screen, bound two-way to the field.
 */
@Component({
  selector: 'app-gallery-image-field',
  imports: [ImageGalleryComponent],
  templateUrl: './gallery-image-field.component.html',
  styleUrl: './gallery-image-field.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class GalleryImageFieldComponent {
  /** The field's picture address. */
  readonly value = model<string | null | undefined>(null);
  /** Whether a tap on the preview opens the gallery too. */
  readonly previewOpens = input(true);
  /** Whether an empty field shows the default picture; otherwise no preview while empty. */
  readonly showDefault = input(true);
  /** Puts the link under the preview instead of beside it. */
  readonly linkBelow = input(false);

  protected readonly open = signal(false);
  protected readonly defaultImage = DEFAULT_IMAGE;

  protected preview(): string | null {
    const value = this.value();
    if (typeof value === 'string' && value !== '') {
      return value;
    }
    return this.showDefault() ? DEFAULT_IMAGE : null;
  }

  protected openFromPreview(): void {
    if (this.previewOpens()) {
      this.open.set(true);
    }
  }
}
