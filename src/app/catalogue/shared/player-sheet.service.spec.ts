/*
 * Runs the sheet service against a fake modal controller whose modal closes when the test says so,
 * while the data service and the close control in the document are real. Each test starts a visit
 * without awaiting it, waits until the modal has been created, closes it one way or another, and
 * then awaits the visit's result. Awaiting the visit first would hang, since it settles after the
 * close.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { PLAYER_PAGE_LOADER } from '../../core/lazy/lazy-components';
import { PlayerSheetService } from './player-sheet.service';

/** Stands in for the player page, which the root module loads lazily. */
class PlayerPageStub {}

/**
 * Builds a fresh service with a fake modal. Creating the modal stores the resolver of its closed
 * promise in closeModal, and both dismiss and the returned close call that resolver.
 */
function setUp() {
  let closeModal: () => void = () => undefined;
  const created: { component: unknown; cssClass?: unknown; componentProps: Record<string, any> }[] = [];
  const modals = {
    create: vi.fn(async (opts: { component: unknown; cssClass?: unknown; componentProps: Record<string, any> }) => {
      created.push(opts);
      const closed = new Promise<void>((resolve) => (closeModal = resolve));
      return { present: async () => undefined, dismiss: async () => void closeModal(), onDidDismiss: () => closed };
    }),
  };
  TestBed.configureTestingModule({ providers: [
      { provide: ModalController, useValue: modals },
      { provide: PLAYER_PAGE_LOADER, useValue: () => Promise.resolve(PlayerPageStub) },
    ],
  });
  const data = TestBed.inject(DataService);
  // The wrapper reads closeModal at call time; returning the variable itself would hand out the
  // initial function that does nothing.
  return { service: TestBed.inject(PlayerSheetService), data, created, close: () => closeModal() };
}

const request = { dismissElementId: 'search-dismiss-element', dismissText: 'Close', moduleId: 101, startingId: 1002, skill: { topic_id: 1 } };

describe('PlayerSheetService', () => {
  it('opens the player at the card with a close control above it, and cleans up however it closes', async () => {
    const { service, data, created, close } = setUp();
    const visit = service.open(request, vi.fn());
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0].cssClass).toBe('earn-page-modal');
    expect(created[0].componentProps['component']).toBe(PlayerPageStub);
    // The card's ids arrive under the player's own input names, nested in inputs, because the host
    // component passes them on one by one.
    expect(created[0].componentProps['inputs']).toMatchObject({ isEarnPageModal: true, modalModuleID: 101, modalStartingID: 1002, modalModuleSkillInfo: { topic_id: 1 } });
    const control = document.getElementById('search-dismiss-element')!;
    expect(control.classList.contains('earn-modal-dismiss')).toBe(true);
    expect(control.textContent).toContain('Close');

    // Written while the sheet is open, as the service reads this record after the close and then
    // empties it.
    data.setEarnModalAnalityicsInfo({ opened_skill: true, module_completed: false });
    close();
    const result = await visit;
    // The modal was closed without touching the control, so the button does not count as used.
    expect(result).toMatchObject({ dismissButtonUsed: false, openedSkill: true, moduleCompleted: false });
    expect(result.timeInModal).toBeGreaterThanOrEqual(0);
    expect(data.getEarnModalAnalyticsInfo()).toEqual({});
    expect(document.getElementsByClassName('search-dismiss-element')).toHaveLength(0);
  });

  it('a tap on the close control reports it and closes the sheet', async () => {
    const { service, created } = setUp();
    const tapped = vi.fn();
    const visit = service.open(request, tapped);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The modal is recorded before its promise settles; this turn lets the service go on and
    // attach the click listener.
    await Promise.resolve();
    document.getElementById('search-dismiss-element')!.click();
    const result = await visit;
    expect(tapped).toHaveBeenCalled();
    expect(result.dismissButtonUsed).toBe(true);
    // Nothing was recorded during this visit, so the field is undefined and not false.
    expect(result.openedSkill).toBeUndefined();
  });
});
