import { ChangeDetectionStrategy, Component, ElementRef, effect, input, viewChild } from '@angular/core';
import { toCanvas } from 'qrcode';

/** A record's id as a QR code, drawn on the phone so the id never leaves it. */
@Component({
  selector: 'app-qr-avatar',
  template: `<canvas #canvas class="qr-avatar" role="img" [attr.aria-label]="'QR ' + value()"></canvas>`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrAvatarComponent {
  readonly value = input<unknown>('');
  readonly size = input(64);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    // The drawing sets the canvas size itself; binding the size too would clear the drawing.
    effect(() => {
      const value = this.value();
      const text = value === null || value === undefined ? '' : String(value);
      const canvas = this.canvas().nativeElement;
      const size = this.size();
      if (text === '') {
        canvas.width = size;
        canvas.height = size;
        return;
      }
      toCanvas(canvas, text, { width: size, margin: 1, errorCorrectionLevel: 'L' }).catch(() => undefined);
    });
  }
}
