import { DOCUMENT, Injectable, inject } from '@angular/core';

export const CONFETTI_COLOURS = ['#2F91FF', '#E91E63', '#FFA41C', '#684BD8', '#009688', '#FFE6C0'];

/**
 * The celebration burst over the whole window. The library loads on the first
 * burst; the canvas follows the window's size and draws on the page's own thread.
 */
@Injectable({ providedIn: 'root' })
export class ConfettiAdapter {
  private readonly document = inject(DOCUMENT);

  async burst(startVelocity: number): Promise<void> {
    const { default: confetti } = await import('canvas-confetti');
    const canvas = this.document.createElement('canvas');
    canvas.className = 'confetti-canvas';
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', pointerEvents: 'none', zIndex: '100000' });
    this.document.body.appendChild(canvas);
    const fire = confetti.create(canvas, { resize: true, useWorker: false });
    try {
      await fire({
        particleCount: 250,
        spread: 65,
        startVelocity,
        ticks: 1000,
        origin: { x: 0.5, y: 0 },
        colors: CONFETTI_COLOURS,
        disableForReducedMotion: true,
      });
    } finally {
      fire.reset();
      canvas.remove();
    }
  }
}
