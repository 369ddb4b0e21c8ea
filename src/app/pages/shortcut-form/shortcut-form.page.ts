import { Component } from '@angular/core';

@Component({
  selector: 'app-shortcut-form',
  template: '',
})
export class ShortcutFormPage {}
