import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import type { CryptoTransfer, TransferStatus } from '../../core/api/crypto.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { numberOf, twoDecimals } from '../crypto-money';

export const TITLE = 'Activity';

const STATUS_COLORS: Record<string, string> = { Pending: '#FF9900', Completed: '#228C59' };
const OTHER_STATUS_COLOR = '#E95252';
const STATUS_ICONS: Record<string, string> = { Completed: 'checkmark-circle-outline', Failed: 'close-circle-outline' };

/** The colour of a status; any text but the known ones is a failure's colour. */
export function statusColorSelector(status: TransferStatus | undefined): string {
  return (status !== undefined && STATUS_COLORS[status]) || OTHER_STATUS_COLOR;
}

/** A transfer's date as "Mar 05 2023" in the device's time zone; nothing for a date no parser reads. */
export function realDate(createdAt: string | number | undefined): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'MMM dd yyyy');
}

/** The dollars a transfer was worth: its coin price times the coins sent. */
export function getCurrentCoinValue(transfer: CryptoTransfer): string {
  return twoDecimals(numberOf(transfer.coin_price) * numberOf(transfer.quantity));
}

/** The pending transfers in the server's order, and all others with the server's last first. */
export function splitTransfers(list: readonly (CryptoTransfer | null)[] | null | undefined): {
  pending: CryptoTransfer[];
  nonPending: CryptoTransfer[];
} {
  const entries = (Array.isArray(list) ? list : []).filter((t): t is CryptoTransfer => !!t && typeof t === 'object');
  return {
    pending: entries.filter((t) => t.status === 'Pending'),
    nonPending: entries.filter((t) => t.status !== 'Pending').reverse(),
  };
}

interface TransferRow {
  transfer: CryptoTransfer;
  date: string;
  value: string;
  color: string;
  chipBackground: string;
  icon: string | null;
}

/** The transfers to outside wallets: the queue of pending ones, then the history. */
@Component({
  selector: 'app-digital-send-history-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-send-history-modal.page.html',
  styleUrl: './digital-send-history-modal.page.scss',
})
export class DigitalSendHistoryModalPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Assigned by the modal controller before the first render. */
  @Input() transferHistory?: (CryptoTransfer | null)[] | null;

  protected readonly title = TITLE;
  protected pendingTransactions: TransferRow[] = [];
  protected nonPendingTransactions: TransferRow[] = [];

  constructor() {
    super();
    addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline, 'close-circle-outline': closeCircleOutline });
  }

  // Split once: a refresh of the portfolio while the modal is open does not reach it.
  ngOnInit(): void {
    const { pending, nonPending } = splitTransfers(this.transferHistory);
    this.pendingTransactions = pending.map((t) => this.rowOf(t, false));
    this.nonPendingTransactions = nonPending.map((t) => this.rowOf(t, true));
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.title);
  }

  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }

  private rowOf(transfer: CryptoTransfer, inHistory: boolean): TransferRow {
    const color = statusColorSelector(transfer.status);
    return {
      transfer,
      date: realDate(transfer.created_at),
      value: getCurrentCoinValue(transfer),
      color,
      chipBackground: this.req.hexToRgbOpacity(color, 0.15),
      icon: inHistory ? (STATUS_ICONS[transfer.status ?? ''] ?? null) : null,
    };
  }
}
