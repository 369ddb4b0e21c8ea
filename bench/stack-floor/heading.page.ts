/*
 * Draws a fixed toolbar title and heading from four Ionic components, with no data or logic, as
 * the page the bare stack's router loads lazily for any address.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-heading',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Orvane</ion-title></ion-toolbar>
    </ion-header>
    <ion-content><h1>Orvane Software</h1></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HeadingPage {}
