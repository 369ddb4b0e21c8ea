import { NgModule } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { FileSizePipe } from './file-size.pipe';
import { ListPagePipe } from './list-page.pipe';
import { ListPagerComponent } from './list-pager.component';
import { MediumDatePipe } from './medium-date.pipe';

/** What every page module takes in: translated texts in templates and the common list and field helpers. */
@NgModule({
  imports: [TranslatePipe, TranslateDirective, MediumDatePipe, ListPagePipe, ListPagerComponent, FileSizePipe],
  exports: [TranslatePipe, TranslateDirective, MediumDatePipe, ListPagePipe, ListPagerComponent, FileSizePipe],
})
export class SharedModule {}
