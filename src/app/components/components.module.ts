import { NgModule } from '@angular/core';

import { ImageGalleryComponent } from './image-gallery/image-gallery.component';

/** The image gallery, for the forms that hold a picture field. */
@NgModule({
  imports: [ImageGalleryComponent],
  exports: [ImageGalleryComponent],
})
export class ComponentsModule {}
