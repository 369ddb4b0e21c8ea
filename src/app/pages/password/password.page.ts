import { Component } from '@angular/core';

@Component({
  selector: 'app-password',
  template: '',
})
export class PasswordPage {}
