import { Component, Input } from '@angular/core';

import { AreaObject } from '../../services/object/object.model';

/** The object form dialog, opened over the floor plan. */
@Component({
  selector: 'app-object-form',
  template: '',
})
export class ObjectFormPage {
  /** The area's id. */
  @Input() parentID: string | null = null;
  /** The object to edit, or nothing to add a new one. */
  @Input() item: AreaObject | null = null;
  /** The floor plan's object mode. */
  @Input() mode = 'mobile';
}
