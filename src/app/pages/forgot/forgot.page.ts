import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot',
  template: '',
})
export class ForgotPage {}
