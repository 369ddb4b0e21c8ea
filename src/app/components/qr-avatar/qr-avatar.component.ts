import { ChangeDetectionStrategy, Component, ElementRef, effect, input, viewChild } from '@angular/core';
import { toCanvas } from 'qrcode';

/** A record's id as a QR code, drawn on the phone so the id never leaves it. */
@Component({
  selector: 'app-qr-avatar',
  template: `<canvas
    #canvas
    class="qr-avatar"
    [attr.width]="size()"
    [attr.height]="size()"
    role="img"
    [attr.aria-label]="'QR ' + value()"
  ></canvas>`,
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
    effect(() => {
      const text = this.value() === null || this.value() === undefined ? '' : String(this.value());
      const canvas = this.canvas().nativeElement;
      if (text === '') {
        canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
        return;
      }
      toCanvas(canvas, text, { width: this.size(), margin: 1, errorCorrectionLevel: 'L' }).catch(() => undefined);
    });
  }
}
