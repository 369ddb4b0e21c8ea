import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { BoxView } from './plan-view';

/** The content of one object's box: its cleaned markup, or its picture and label. */
@Component({
  selector: 'app-plan-object-box',
  templateUrl: './plan-object-box.component.html',
  styleUrl: './plan-object-box.component.scss',
  // A refresh hands an unchanged box the same view, so it is not even checked.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanObjectBoxComponent {
  readonly box = input.required<BoxView<SafeHtml>>();
}
