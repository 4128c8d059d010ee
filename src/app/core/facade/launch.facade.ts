/*
 * Holds the launch choices: the product mode with its banking institution, and the environment and
 * API version from which the base URL is built. The values live on the object these methods are
 * merged onto, so other members of that object see each change. The environment and version should
 * be changed through their methods, since assigning the fields directly leaves the base URL as it
 * was.
 */
import type { AppCopyService } from '../copy/app-copy.service';
import type { DeviceInfo } from '../device/device-info';
import { environment } from '../../../environments/environment';
import type { BuildFlags } from '../launch/build-flags';
import { buildBaseURL, chooseProductMode, isPasswordRecoveryParam, productName } from '../launch/launch-params';
import type { AppProduct, BankingInstitution, DeviceType, IntegrationCustomizations } from '../launch/launch.models';

/** The product mode, environment and API version as ReqService offers them (merged onto it). */
export class LaunchFacade {
  declare readonly device: DeviceInfo;
  declare readonly buildFlags: BuildFlags;
  declare readonly appCopy: AppCopyService;
  declare appProduct: AppProduct;
  declare bankingInstitution?: BankingInstitution;
  declare device_type: DeviceType;
  declare integrationCustomizations?: IntegrationCustomizations;
  declare isPasswordRecovery: boolean;
  declare env: string;
  declare version: number;
  declare baseURL: string;

  /** Chooses the product mode from the `platform` parameter and hands it to the copy service. */
  setAppProduct(platform?: string | null): void {
    this.device_type = this.device.deviceType();
    const choice = chooseProductMode(platform, {
      isMobile: this.device.isMobile(),
      windowWidth: this.device.windowWidth(),
      flags: this.buildFlags,
    });
    this.appProduct = choice.appProduct;
    // Assigned only when the choice names an institution, so a later call without one keeps the
    // earlier value.
    if (choice.bankingInstitution) this.bankingInstitution = choice.bankingInstitution;
    this.appCopy.setAppProduct(this.appProduct);
    // Hands over the customizations as they stand now; ones assigned to the field afterwards do
    // not reach the copy service through this call.
    this.appCopy.setIntegrationsCustomizations(this.integrationCustomizations);
  }

  getAppProduct(): AppProduct {
    return this.appProduct;
  }

  /** The developer panel's switch of the product mode; nothing else changes. */
  setAppProductHacker(appProduct: AppProduct): void {
    this.appProduct = appProduct;
  }

  getBankingInstitution(): BankingInstitution | undefined {
    return this.bankingInstitution;
  }

  getProductName(): string {
    return productName(this.appProduct);
  }

  detectPasswordRecover(value?: string | null): void {
    this.isPasswordRecovery = isPasswordRecoveryParam(value);
  }

  changeEnv(env: string): void {
    this.env = env;
    // Combines the new environment with the version currently held. `changeVersion` does the
    // reverse, so after both have run the URL reflects both, whichever came first.
    this.baseURL = buildBaseURL(environment.apiHost, this.env, this.version);
  }

  changeVersion(version: number): void {
    this.version = version;
    this.baseURL = buildBaseURL(environment.apiHost, this.env, this.version);
  }
}
