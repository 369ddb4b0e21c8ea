import { Component } from '@angular/core';

@Component({
  selector: 'app-alarm-log-list',
  template: '',
})
export class AlarmLogListPage {}
