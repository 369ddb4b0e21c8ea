import { Component } from '@angular/core';

@Component({
  selector: 'app-shortcut',
  template: '',
})
export class ShortcutPage {}
