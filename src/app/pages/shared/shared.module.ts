import { NgModule } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { MediumDatePipe } from './medium-date.pipe';

/** What every page module takes in: translated texts in templates and the common list and field helpers. */
@NgModule({
  imports: [TranslatePipe, TranslateDirective, MediumDatePipe],
  exports: [TranslatePipe, TranslateDirective, MediumDatePipe],
})
export class SharedModule {}
