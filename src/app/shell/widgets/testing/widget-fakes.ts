import { LoginRecord } from '../../../core/models/signed-in.models';

/** A login record with the institution customizations a test needs. */
export function makeLoginRecord(overrides: { customizations?: Record<string, any> | null; info?: Record<string, any> } = {}): LoginRecord {
  const institution = overrides.customizations === null ? undefined : { customizations: overrides.customizations ?? {} };
  return { login_info: { institution, ...overrides.info } };
}

/** The part of ReqService the widgets use, recording what they ask of it. */
export function makeFakeReq(record: LoginRecord | null = null) {
  return {
    record,
    opened: [] as string[],
    getUserLoginInfo() {
      return this.record;
    },
    openURL(url: string) {
      this.opened.push(url);
    },
    calculateTopicProgressColor: () => 'rgb(0, 80, 170)',
    calculateTopicProgressBackground: () => 'rgba(0, 80, 170, 0.15)',
    imageBase64: (text: string) =>
      text.startsWith('https') ? text : text.startsWith('data') ? `data:image/png;base64,${text}` : undefined,
  };
}

export const copyDocument = {
  user_interface: {
    modal_alert: { confirm_btn_text: 'Got it', email_header: 'Email address', phone_number_header: 'Phone number' },
  },
  native_global: { placeholders: { email: 'you@example.com', phone: '(555) 555-5555', access_code: 'Access code' } },
};

/** The copy getters the widgets read. */
export function makeFakeCopy(document: any = copyDocument) {
  return {
    getUIComponentCopy: () => document.user_interface,
    getNativeGlobal: () => document.native_global,
  };
}
