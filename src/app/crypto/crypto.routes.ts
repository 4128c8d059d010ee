/*
 * Maps each address to a dynamic import that resolves to the page's module. The paths match as
 * prefixes, Angular's default, so whatever follows one is left to the child routes of the loaded
 * module; most of those modules are expected to answer the empty rest with their page.
 */
import type { Routes } from '@angular/router';
import { RoutePath } from '../core/routes/route-paths';

/**
 * Puts a segment under the shared onboarding path, so "crypto-name" becomes that path, a slash and
 * "crypto-name". The segment has to equal the page type sent in the account flow, because the
 * flow's start navigates by that value.
 */
const flowPage = (segment: string) => `${RoutePath.cryptoOnboarding}/${segment}`;

/** The crypto pages outside the tabs (the exchange, the send, their status and the account flow): each loads on first use. */
export const cryptoRoutes: Routes = [
  {
    path: RoutePath.digitalExchange,
    // The exchange module has a child path of its own, "crypto-selection", reached through this
    // prefix.
    loadChildren: () => import('./digital-exchange/digital-exchange.module').then((m) => m.ExchangePageModule),
  },
  {
    path: RoutePath.send,
    loadChildren: () => import('./send/send.module').then((m) => m.SendPageModule),
  },
  {
    path: RoutePath.transactionStatus,
    loadChildren: () => import('./transaction-status/transaction-status.module').then((m) => m.TransactionStatusPageModule),
  },
  {
    path: flowPage('crypto-intro'),
    loadChildren: () => import('./account-flow/crypto-intro/crypto-intro.module').then((m) => m.CryptoIntroPageModule),
  },
  {
    path: flowPage('crypto-citizenship'),
    loadChildren: () =>
      import('./account-flow/crypto-citizenship/crypto-citizenship.module').then((m) => m.CryptoCitizenshipPageModule),
  },
  {
    path: flowPage('crypto-name'),
    loadChildren: () => import('./account-flow/crypto-name/crypto-name.module').then((m) => m.CryptoNamePageModule),
  },
  {
    path: flowPage('crypto-dob-ssn'),
    loadChildren: () => import('./account-flow/crypto-dob-ssn/crypto-dob-ssn.module').then((m) => m.CryptoDobSsnPageModule),
  },
  {
    path: flowPage('crypto-address'),
    loadChildren: () => import('./account-flow/crypto-address/crypto-address.module').then((m) => m.CryptoAddressPageModule),
  },
  {
    path: flowPage('crypto-terms-and-conditions'),
    loadChildren: () =>
      import('./account-flow/crypto-terms-and-conditions/crypto-terms-and-conditions.module').then(
        (m) => m.CryptoTermsAndConditionsPageModule,
      ),
  },
  {
    path: RoutePath.cryptoConfirmation,
    // The confirmation takes its path whole from RoutePath, without the flowPage prefix.
    loadChildren: () =>
      import('./account-flow/crypto-confirmation/crypto-confirmation.module').then((m) => m.CryptoConfirmationPageModule),
  },
];
