import { Component } from '@angular/core';

@Component({
  selector: 'app-analytic',
  template: '',
})
export class AnalyticPage {}
