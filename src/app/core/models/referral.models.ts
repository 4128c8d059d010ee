// The referral card that the signed-in record and the waitlist both carry.

export interface ReferralInfo {
  code?: string;
  link?: string;
  share_message?: string;
  referral_image?: string;
  referral_amount?: number | string;
  header?: string;
  sub_header_pre?: string;
  sub_header_post?: string;
  popup_info?: string;
  show_points_image?: boolean;
  clipboard_message?: string;
  markdown_body?: string;
  /** The merchant picked as the reward goal; set by the app, read by nothing. */
  rewards?: Record<string, unknown>;
}
