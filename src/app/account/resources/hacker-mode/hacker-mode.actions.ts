/** How a failed action tells the tester: not at all, the server's message, or a fixed text. */
export type ActionFailure = { kind: 'silent' } | { kind: 'server' } | { kind: 'text'; text: string };

/** What a successful action does beyond its toast. */
export type ActionFollowUp = 'logOut' | 'points' | 'lives' | 'mobile-banking' | 'native-app';

/** One button of the developer list that changes the account on the back end. */
export interface ModifyAction {
  /**
   * Also names the action in error reports, as in "Certificate failed", so it should read well in
   * front of that word.
   */
  label: string;
  /**
   * Sent unchanged to the back end as the kind of modification. It needn't be unique: both user
   * conversions share CONVERT_PLATFORM and differ only in param1.
   */
  modificationType: string;
  /**
   * Second argument of the same request. Left out, it is passed as undefined; numbers are written
   * as text, such as '4'.
   */
  param1?: string;
  /**
   * Shown once the request has succeeded, whatever the reply contains.
   */
  success: string;
  /**
   * Required, so each new action has to decide how its failure is told.
   */
  failure: ActionFailure;
  /**
   * Left out when the toast is all that should happen. The two product names are handed on
   * unchanged as the new app product, so their spelling matters beyond this list; points and lives
   * take their new values from the reply.
   */
  followUp?: ActionFollowUp;
  /** The follow-up runs before the toast. */
  followUpFirst?: boolean;
}

/**
 * Silent concerns the tester only: the panel still notes the error through its error reporter.
 */
const silent: ActionFailure = { kind: 'silent' };
/**
 * One shared object serves all entries of this kind, as it carries no data of its own.
 */
const server: ActionFailure = { kind: 'server' };
/**
 * Builds the variant with its own wording, for actions where a fixed sentence is shown in place of
 * the server's message.
 */
const text = (value: string): ActionFailure => ({ kind: 'text', text: value });
/**
 * Starts with its own semicolon and space, so the message in front must end without punctuation:
 * "AB Tests cleared" becomes "AB Tests cleared; Restart App to see changes".
 */
const restart = '; Restart App to see changes';

/** The panel's account actions, in the order they are listed. */
export const MODIFY_ACTIONS: readonly ModifyAction[] = [
  { label: 'Delete account', modificationType: 'RAW_DELETE', success: 'Logging you out and removing profile.', failure: silent, followUp: 'logOut', followUpFirst: true },
  { label: 'Give points', modificationType: 'ADD_ALL_POINTS', success: 'Points have been added for demo purposes.', failure: silent, followUp: 'points' },
  { label: 'Reset account', modificationType: 'RESET_SESSION', success: 'Account has been reset to default. Restart app.', failure: silent },
  { label: 'Reset hearts', modificationType: 'REFILL_LIVES', success: 'Hearts have been refilled', failure: silent, followUp: 'lives', followUpFirst: true },
  { label: 'Unlock modules', modificationType: 'UNLOCK_MODULE_PROGRESS', success: 'Module progress unlocked', failure: text('Unable to unlock module progress') },
  { label: 'Add test objectives', modificationType: 'ADD_TEST_OBJECTIVES', success: 'Test Objectives added', failure: text('Unable to add test objectives') },
  { label: 'Remove test objectives', modificationType: 'REMOVE_TEST_OBJECTIVES', success: 'Test Objectives removed', failure: text('Unable to remove test objectives') },
  { label: 'Add test rewards', modificationType: 'ADD_TEST_REWARDS', success: 'Test Rewards added', failure: text('Unable to add test rewards') },
  { label: 'Remove test rewards', modificationType: 'REMOVE_TEST_REWARDS', success: 'Test Rewards removed', failure: text('Unable to remove test rewards') },
  { label: 'Q2 User', modificationType: 'CONVERT_PLATFORM', param1: 'q2', success: 'User converted to Q2. Please refresh', failure: server, followUp: 'mobile-banking' },
  { label: 'Native User', modificationType: 'CONVERT_PLATFORM', param1: 'native', success: 'User converted to Native', failure: server, followUp: 'native-app' },
  { label: 'TTS AB Test', modificationType: 'AB_TEST_TEXT_TO_SPEECH', success: 'Text to Speech AB Test enabled' + restart, failure: server },
  { label: 'Add to Crypto Test Group', modificationType: 'ADD_TO_CRYPTO_TEST', success: 'User added to crypto A/B test group' + restart, failure: silent },
  { label: 'Clear AB Tests', modificationType: 'AB_TEST_CLEAR', success: 'AB Tests cleared' + restart, failure: server },
  { label: 'Certificate', modificationType: 'HACK_CERTIFICATE', success: 'Certificate should be redeemable now', failure: server },
  { label: 'No Streak', modificationType: 'NO_STREAK', success: 'Streak updated to no streak' + restart, failure: server },
  { label: '2 Day Streak', modificationType: 'TWO_DAY_STREAK', success: 'Streak updated to 2 day streak' + restart, failure: server },
  { label: 'user_type_id to 1', modificationType: 'CHANGE_USER_TYPE_ID', param1: '1', success: 'Your user_type_id has been updated to 1' + restart, failure: server },
  { label: 'user_type_id to 4', modificationType: 'CHANGE_USER_TYPE_ID', param1: '4', success: 'Your user_type_id has been updated to 4' + restart, failure: server },
];

/**
 * The const assertion keeps the values as literal types and makes the list read-only. The value is
 * what the panel passes on when the environment changes, so renaming a label is harmless while
 * renaming a value is not.
 */
export const ENVIRONMENTS = [
  { value: 'production', label: 'Production' },
  { value: 'staging', label: 'Staging' },
  { value: 'development', label: 'Development' },
] as const;

/** "10" to "70". */
export const VERSIONS: readonly string[] = Array.from({ length: 61 }, (_, i) => String(10 + i));

/**
 * Names of account columns that the panel can write. The chosen name goes to the back end as it
 * stands, together with one of the values below.
 */
export const COLUMNS: readonly string[] = ['testing_special_changes'];

/**
 * Values for the chosen column. Any column can be combined with any value, since the panel checks
 * only that both are chosen before sending the pair.
 */
export const COLUMN_VALUES: readonly string[] = [
  'quick_start',
  'module_motivation',
  'end_of_module',
  'multiple_modules',
  'jubble_flow',
  'marketplace',
];

/** The loyalty page's record of the objective categories already viewed. */
export const VIEWED_CATEGORIES_KEY = 'viewedObjectiveCategories';
