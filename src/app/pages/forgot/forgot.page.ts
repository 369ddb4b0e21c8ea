import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** A placeholder: the app has no password recovery. */
@Component({
  selector: 'app-forgot',
  templateUrl: './forgot.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ForgotPage {}
