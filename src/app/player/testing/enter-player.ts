import type { ComponentFixture } from '@angular/core/testing';
import { expect, vi } from 'vitest';
import type { EarnPage } from '../earn.page';
import { ModuleLoading } from '../earn.page.loading';

/**
 * Enters the player and resolves once its content has started: the stored token read, the
 * sign-in awaited and the module (or party) asked for. A refused entry loads nothing, so it
 * resolves at once.
 */
export async function enterPlayer(fixture: ComponentFixture<EarnPage>): Promise<void> {
  const enter = vi.spyOn(ModuleLoading.prototype, 'enter');
  const startNew = vi.spyOn(ModuleLoading.prototype, 'startNew');
  enter.mockClear();
  startNew.mockClear();
  try {
    fixture.componentInstance.ionViewWillEnter();
    if (enter.mock.calls.length === 0) return;
    await vi.waitFor(() => expect(startNew).toHaveBeenCalled());
    await startNew.mock.results[0].value;
  } finally {
    enter.mockRestore();
    startNew.mockRestore();
  }
  fixture.detectChanges();
}
