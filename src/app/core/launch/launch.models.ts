/** The product mode: what the app is in this run. */
export type AppProduct = 'native-app' | 'mobile-banking' | 'web-modules' | 'web-modules-phone' | 'sandbox';

/** Values of the launch parameter `platform` that the app recognises. */
export type PlatformParam = 'q2' | 'ncr' | 'banno' | 'web' | 'web-phone' | 'sandbox';

/** The mobile-banking host platform. */
export type BankingInstitution = 'q2' | 'ncr' | 'banno';

/** Kinds of the integration widget; any other value is kept as given. */
export type SandboxWidgetType = 'learn_and_earn' | 'deep_link' | 'anon_deep_link';

export type DeviceType = 'ios' | 'android' | 'other';

export type ApiEnvironment = 'production' | 'staging' | 'development';

/** What an embedding host asks for through `integration_customizations`. */
export interface IntegrationCustomizations {
  primary_color?: string;
  incorrect_color?: string;
  primary_background_color?: string;
  secondary_background_color?: string;
  tertiary_background_color?: string;
  border_color?: string;
  primary_text_color?: string;
  secondary_text_color?: string;
  anchor_text_color?: string;
  snippet_text_color?: string;
  snippet_colors?: string[];
  language?: string;
}

/** How the end of a sandbox deep-linked module looks and acts (`deep_link_customizations`). */
export interface DeepLinkCustomizations {
  completion_message?: string;
  completion_icon?: string;
  banner_image?: string;
  banner_action_type?: string;
  banner_action_value?: string;
  cta_text?: string;
  cta_button_text?: string;
  cta_action_type?: string;
  cta_action_value?: string;
}
