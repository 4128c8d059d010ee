/*
 * Creates one alert, one loading and one toast overlay through the real controllers and checks
 * that create registers the custom element before it hands back an element of that tag.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from './overlay-controllers';

describe('overlay controllers', () => {
  it.each([
    ['ion-alert', AlertController],
    ['ion-loading', LoadingController],
    ['ion-toast', ToastController],
  ] as const)('define %s on the first create and create it', async (tag, controller) => {
    const overlay = await TestBed.inject<{ create(opts?: object): Promise<HTMLElement> }>(controller).create({});
    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.tagName.toLowerCase()).toBe(tag);
  });
});
