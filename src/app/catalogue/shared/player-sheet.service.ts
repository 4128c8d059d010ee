/*
 * Opens the player inside a modal and turns the whole visit into one promise that settles after
 * the sheet has closed. The close control goes into the document first, then the player page is
 * loaded and handed with its inputs to the host component, which creates it. What happened inside
 * the player comes back through a record on the shared data service, read and emptied once per
 * visit. Clean-up runs after success and failure alike.
 */
import { Injectable, inject } from '@angular/core';
import type { Id } from '../../core/models/signed-in.models';
import type { ModuleSkillInfo } from '../../core/api/player.models';
import { DataService } from '../../core/data.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { PLAYER_PAGE_LOADER } from '../../core/lazy/lazy-components';
import { PlayerSheetHostComponent } from './player-sheet-host.component';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

export interface PlayerSheetRequest {
  /** Id and class of the close control drawn above the sheet. */
  dismissElementId: string;
  /**
   * Set as text content, so markup in it shows as plain characters.
   */
  dismissText: string;
  moduleId: Id | undefined;
  startingId?: Id;
  skill: ModuleSkillInfo;
}

export interface PlayerSheetVisit {
  dismissButtonUsed: boolean;
  /**
   * Both optional flags stay undefined when the player recorded nothing for them.
   */
  moduleCompleted?: boolean;
  openedSkill?: boolean;
  /** Milliseconds from the opening to the close. */
  timeInModal: number;
}

const CLOSE_ICON = `<svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true" focusable="false">
  <circle cx="16" cy="16" r="16" fill="black" fill-opacity="0.5"/>
  <path d="M11 11 21 21M21 11 11 21" stroke="white" stroke-width="2" stroke-linecap="round"/></svg>`;

/**
 * Opens the player as a sheet over a catalogue list, with a close control above it,
 * and hands back what the visit left once the sheet has closed.
 */
@Injectable({ providedIn: 'root' })
export class PlayerSheetService {
  private readonly modals = inject(ModalController);
  private readonly dataService = inject(DataService);
  private readonly loadPlayerPage = inject(PLAYER_PAGE_LOADER);
  private readonly errors = inject(ErrorReporter);

  /** `onDismissButton` runs each time the close control is tapped. */
  async open(request: PlayerSheetRequest, onDismissButton: () => void): Promise<PlayerSheetVisit> {
    // Taken before the page is loaded, so the reported time includes loading and the opening
    // animation.
    const opened = Date.now();
    let dismissButtonUsed = false;
    const control = this.addCloseControl(request.dismissElementId, request.dismissText);
    try {
      const playerPage = await this.loadPlayerPage();
      const modal = await this.modals.create({
        component: PlayerSheetHostComponent,
        cssClass: 'earn-page-modal',
        backdropDismiss: true,
        componentProps: {
          component: playerPage,
          inputs: {
            isEarnPageModal: true,
            modalModuleID: request.moduleId,
            modalStartingID: request.startingId,
            modalModuleSkillInfo: request.skill,
            // The modal constant is read when this function runs, not when the options are built,
            // so it must not be called before create has resolved.
            dismissEarnModal: () => void modal.dismiss(),
          },
        },
      });
      // Kept as a promise and awaited further down, so that the click listener is in place while
      // the sheet is still opening.
      const presented = modal.present();
      // A tap during the opening animation closes the sheet once it is up.
      control.addEventListener('click', () => {
        dismissButtonUsed = true;
        onDismissButton();
        void presented.then(() => modal.dismiss());
      });
      await presented;
      await modal.onDidDismiss();
    } catch (err: unknown) {
      // A failed load, creation or presentation ends here. The caller still gets a visit, and the
      // control is still removed below.
      this.errors.note('player sheet did not open', err);
    }
    // The read has to come before the reset, or the flags of this visit would be lost; without the
    // reset they would show up in the next one.
    const info = this.dataService.getEarnModalAnalyticsInfo();
    this.dataService.setEarnModalAnalityicsInfo({});
    // The collection is live and shrinks with each removal, so it is copied first; looping over it
    // directly would skip elements.
    for (const element of Array.from(document.getElementsByClassName(request.dismissElementId))) element.remove();
    return {
      dismissButtonUsed,
      moduleCompleted: info?.module_completed,
      openedSkill: info?.opened_skill,
      timeInModal: Date.now() - opened,
    };
  }

  /**
   * The id doubles as a class because the removal at the end of open searches by class name.
   */
  private addCloseControl(id: string, text: string): HTMLButtonElement {
    const control = document.createElement('button');
    control.type = 'button';
    control.id = id;
    control.classList.add(id, 'earn-modal-dismiss', 'global-body-medium');
    const label = document.createElement('span');
    label.textContent = text;
    control.append(label);
    control.insertAdjacentHTML('beforeend', CLOSE_ICON);
    document.body.append(control);
    return control;
  }
}
