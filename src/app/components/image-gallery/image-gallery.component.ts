import { Component, input, model, output } from '@angular/core';

/** The shared picker of the company's uploaded pictures, shown over a form. */
@Component({
  selector: 'app-image-gallery',
  template: '',
})
export class ImageGalleryComponent {
  /** The address the form's field holds; replaced by the chosen picture's address. */
  readonly model = model<string | null | undefined>(null);
  readonly hideChoose = input(false);
  // The outputs keep the names the forms bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<boolean>();
}
