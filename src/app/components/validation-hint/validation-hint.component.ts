import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgModel } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { hintShown } from '../../pages/shared/validation-hint';

/** A required field's hint in red; it never stops a save. */
@Component({
  selector: 'app-validation-hint',
  imports: [TranslatePipe],
  template: `@if (shown()) {
    <p class="text-danger validation-hint">{{ text() | translate }}</p>
  }`,
  styles: `
    .validation-hint {
      margin: 4px 0 0;
      font-size: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ValidationHintComponent {
  readonly field = input<NgModel | null>(null);
  /** The hint's translation key, such as "VALIDATION.TITLE". */
  readonly text = input.required<string>();
  /** Shows the hint whatever the field's state, such as two passwords that differ. */
  readonly force = input(false);

  protected shown(): boolean {
    return this.force() || hintShown(this.field());
  }
}
