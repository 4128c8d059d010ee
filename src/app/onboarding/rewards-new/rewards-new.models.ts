/** One merchant offered as a reward goal; the social rewards page reads it too. */
export interface MerchantChoice {
  reward_id?: string | number;
  merchant?: string;
  logo?: string;
  primary_color?: string;
  amount?: number | string;
  merchant_id?: string | number;
  is_selected?: boolean;
}
