import { Component } from '@angular/core';

@Component({
  selector: 'app-area-detail',
  template: '',
})
export class AreaDetailPage {}
