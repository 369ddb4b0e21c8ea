import { Component } from '@angular/core';

import { AreaObject } from '../../services/object/object.model';

/** The object value dialog, opened over the floor plan. */
@Component({
  selector: 'app-object-detail',
  template: '',
})
export class ObjectDetailPage {
  /** The area's id, set by the floor plan before the dialog starts. */
  parentID: string | null = null;
  /** The tapped object, with its point. */
  item: AreaObject | null = null;
}
