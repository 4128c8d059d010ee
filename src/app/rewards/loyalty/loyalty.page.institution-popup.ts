/*
 * Reads the popup from the signed-in user's institution settings, looks its key up in storage and
 * opens a ModalAlertComponent when nothing is stored there. Failures of the storage or the modal
 * are noted with the error reporter, so the returned promise does not reject because of them.
 */
import { institutionPopupKey, readInstitutionPopup } from '../../core/institution-popup';
import type { ErrorReporter } from '../../core/errors/error-reporter.service';
import type { ModalController } from '../../core/ionic/overlay-controllers';
import type { ReqService } from '../../core/req.service';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';

/** What the institution popup uses of the loyalty page. */
export interface InstitutionPopupHost {
  readonly req: ReqService;
  readonly modals: ModalController;
  readonly errors: ErrorReporter;
}

/** The institution's popup, unless its key was seen before; once shown, the key is stored. */
export async function showInstitutionPopupOnce({ req, modals, errors }: InstitutionPopupHost): Promise<void> {
  const popup = readInstitutionPopup(req.getUserLoginInfo()?.login_info?.institution?.customizations?.popup);
  const key = institutionPopupKey(popup?.key);
  if (!popup || !key) return;
  try {
    const seen: unknown = await req.storage.get(key);
    // Any stored value counts as seen, even false.
    if (seen !== null && seen !== undefined) return;
    const modal = await modals.create({
      component: ModalAlertComponent,
      cssClass: 'alert-modal',
      backdropDismiss: true,
      componentProps: {
        title: popup.header ?? '',
        body: popup.description ?? '',
        onDismiss: () => void modal.dismiss(),
      },
    });
    await modal.present();
    // Written after present() resolves, so a popup that failed to open is tried again on the next
    // call.
    await req.storage.set(key, true);
  } catch (err) {
    errors.note('institution popup not shown', err);
  }
}
