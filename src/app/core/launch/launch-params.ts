import {
  AppProduct,
  BankingInstitution,
  DeepLinkCustomizations,
  IntegrationCustomizations,
} from './launch.models';
import { noteInDevelopment } from '../errors/dev-note';

export const DEFAULT_API_VERSION = 67;

/** Build flags that matter to the product-mode choice. */
export interface ProductModeFlags {
  sandbox: boolean;
  classroom: boolean;
  mobileBankingLocalTest: boolean;
}

/** What the launch reading needs to know about this build and page. */
export interface LaunchContext {
  /** The page address, e.g. location.href. */
  href: string;
  /** True for a production build; such a build honours `local_testing` only on a loopback host. */
  production: boolean;
  apiHost: string;
  /** The build's environment segment. */
  environment: string;
  localTestingURL: string;
}

/** The values taken from the launch address, all absent when their parameter is. */
export interface LaunchValues {
  singleUseToken?: string;
  institution_code?: string;
  institutionId?: string;
  classCode?: string;
  className?: string;
  platform?: string;
  isPasswordRecovery: boolean;
  version: number;
  env: string;
  baseURL: string;
  integrationCustomizations?: IntegrationCustomizations;
  deepLinkCustomizations?: DeepLinkCustomizations;
  widgetType?: string;
  deepLinkModuleId?: string;
}

const integrationKeys: Record<string, keyof IntegrationCustomizations> = {
  pc: 'primary_color',
  ic: 'incorrect_color',
  pbc: 'primary_background_color',
  sbc: 'secondary_background_color',
  tbc: 'tertiary_background_color',
  bc: 'border_color',
  ptc: 'primary_text_color',
  stc: 'secondary_text_color',
  atc: 'anchor_text_color',
  sntc: 'snippet_text_color',
  snc: 'snippet_colors',
  lang: 'language',
};

const deepLinkKeys: Record<string, keyof DeepLinkCustomizations> = {
  cm: 'completion_message',
  ci: 'completion_icon',
  bi: 'banner_image',
  bat: 'banner_action_type',
  bav: 'banner_action_value',
  ct: 'cta_text',
  cbt: 'cta_button_text',
  cat: 'cta_action_type',
  cav: 'cta_action_value',
};

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function buildBaseURL(apiHost: string, env: string, version: number): string {
  return `https://${apiHost}/${env}/v${version}`;
}

/** `override_ver` counts only as a positive whole number. */
export function parseVersionOverride(value: string | null): number | undefined {
  if (!value || !/^\d+$/.test(value)) return undefined;
  const version = Number(value);
  return version > 0 && Number.isSafeInteger(version) ? version : undefined;
}

/** `override_env` counts only as one plain path segment. */
export function parseEnvOverride(value: string | null): string | undefined {
  return value && /^[A-Za-z0-9-]+$/.test(value) ? value : undefined;
}

/** `local_testing` points the app at the demo back end only from a loopback page or a non-production build. */
export function localTestingAllowed(hostname: string, production: boolean): boolean {
  return !production || loopbackHosts.has(hostname.toLowerCase());
}

/** Parses a short-key JSON record; anything but a JSON object is ignored with a console line. */
function expandRecord<T extends object>(raw: string | null, keys: Record<string, keyof T>, name: string): T | undefined {
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    noteInDevelopment(`launch parameter ${name} is not valid JSON; ignored`);
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    noteInDevelopment(`launch parameter ${name} is not a JSON object; ignored`);
    return undefined;
  }
  const record: Partial<Record<keyof T, unknown>> = {};
  for (const [short, field] of Object.entries(keys)) {
    const value = (parsed as Record<string, unknown>)[short];
    if (value !== undefined) record[field] = value;
  }
  return record as T;
}

export function expandIntegrationCustomizations(raw: string | null): IntegrationCustomizations | undefined {
  return expandRecord<IntegrationCustomizations>(raw, integrationKeys, 'integration_customizations');
}

export function expandDeepLinkCustomizations(raw: string | null): DeepLinkCustomizations | undefined {
  return expandRecord<DeepLinkCustomizations>(raw, deepLinkKeys, 'deep_link_customizations');
}

/** Reads the launch address once: kept parameters, environment, version, base URL and the host's records. */
export function readLaunchParams(ctx: LaunchContext): LaunchValues {
  const url = new URL(ctx.href);
  const params = url.searchParams;
  const text = (name: string): string | undefined => params.get(name) ?? undefined;

  let version = DEFAULT_API_VERSION;
  let env = ctx.environment;
  const versionOverride = parseVersionOverride(params.get('override_ver'));
  const envOverride = parseEnvOverride(params.get('override_env'));
  if (params.get('override_ver') && versionOverride === undefined) {
    noteInDevelopment('launch parameter override_ver is not a positive whole number; ignored');
  }
  if (params.get('override_env') && envOverride === undefined) {
    noteInDevelopment('launch parameter override_env is not a plain path segment; ignored');
  }
  if (versionOverride !== undefined) version = versionOverride;
  if (envOverride !== undefined) env = envOverride;
  let baseURL = buildBaseURL(ctx.apiHost, env, version);

  const localTesting = params.get('local_testing');
  if (localTesting) {
    if (localTestingAllowed(url.hostname, ctx.production)) baseURL = ctx.localTestingURL;
    else noteInDevelopment('launch parameter local_testing is honoured only on a loopback host; ignored');
  }

  return {
    singleUseToken: text('token'),
    institution_code: text('institution_code'),
    institutionId: text('institution_id'),
    classCode: text('class_code'),
    className: text('class_name'),
    platform: text('platform'),
    isPasswordRecovery: isPasswordRecoveryParam(params.get('reset_password')),
    version,
    env,
    baseURL,
    integrationCustomizations: expandIntegrationCustomizations(params.get('integration_customizations')),
    deepLinkCustomizations: expandDeepLinkCustomizations(params.get('deep_link_customizations')),
    widgetType: text('widget_type'),
    deepLinkModuleId: text('module_id'),
  };
}

export function isPasswordRecoveryParam(value: string | null | undefined): boolean {
  return value === 'true';
}

/** What the product-mode choice needs to know about the device and build. */
export interface ProductModeContext {
  isMobile: boolean;
  windowWidth: number;
  flags: ProductModeFlags;
}

export interface ProductModeChoice {
  appProduct: AppProduct;
  bankingInstitution?: BankingInstitution;
}

const PHONE_WIDTH_LIMIT = 700;

function webMode(ctx: ProductModeContext): AppProduct {
  return ctx.isMobile && ctx.windowWidth < PHONE_WIDTH_LIMIT ? 'web-modules-phone' : 'web-modules';
}

/** The product mode for the `platform` parameter: first matching row wins. */
export function chooseProductMode(platform: string | null | undefined, ctx: ProductModeContext): ProductModeChoice {
  switch (platform) {
    case 'q2':
    case 'ncr':
    case 'banno':
      return { appProduct: 'mobile-banking', bankingInstitution: platform };
    case 'web':
      return { appProduct: webMode(ctx) };
    case 'web-phone':
      return { appProduct: 'web-modules-phone' };
    case 'sandbox':
      return { appProduct: 'sandbox' };
  }
  if (ctx.flags.mobileBankingLocalTest) return { appProduct: 'mobile-banking', bankingInstitution: 'q2' };
  if (ctx.flags.sandbox) return { appProduct: 'sandbox' };
  if (ctx.flags.classroom) return { appProduct: webMode(ctx) };
  return { appProduct: 'native-app' };
}

const productNames: Record<AppProduct, string> = {
  'native-app': 'Native',
  'mobile-banking': 'Loyalty',
  'web-modules': 'Classroom',
  'web-modules-phone': 'Classroom',
  sandbox: 'Sandbox',
};

export function productName(appProduct: string | undefined): string {
  return appProduct && Object.hasOwn(productNames, appProduct)
    ? productNames[appProduct as AppProduct]
    : 'Invalid Product Name';
}

/** The launch address without its single-use values, or null when it carries none. */
export function addressWithoutSecrets(href: string): string | null {
  const url = new URL(href);
  const secrets = ['token', 'reset_password'].filter((name) => url.searchParams.has(name));
  if (secrets.length === 0) return null;
  for (const name of secrets) url.searchParams.delete(name);
  return url.pathname + url.search + url.hash;
}
