import { Injectable } from '@angular/core';
import type {
  AppProduct,
  BankingInstitution,
  DeviceType,
  IntegrationCustomizations,
} from '../launch/launch.models';

/**
 * The launch values, device values and token that the endpoint areas read.
 * ReqService writes them during start-up and sign-in; an area injected on its
 * own reads the same values.
 */
@Injectable({ providedIn: 'root' })
export class ApiContext {
  /** The sign-in token in force; sent as the bearer credential. */
  token: string | null = null;
  baseURL = '';

  appProduct: AppProduct = 'native-app';
  bankingInstitution?: BankingInstitution;
  device_type: DeviceType = 'other';
  device_id = '';
  singleUseToken?: string;
  widgetType?: string;
  institutionId?: string;
  integrationCustomizations?: IntegrationCustomizations;

  private tokenReader?: () => void;

  /** ReqService hands in its re-read of the stored token. */
  setTokenReader(reader: () => void): void {
    this.tokenReader = reader;
  }

  /** Starts re-reading the stored token into the held one, when a reader is set. */
  rereadToken(): void {
    this.tokenReader?.();
  }
}
