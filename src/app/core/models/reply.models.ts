// Parts that replies of every area share.

/** An id the back end hands out; numbers or texts, passed back as given. */
export type Id = string | number;

/** A refusal that arrives inside a successful reply, or as the body of an error reply. */
export interface ServerError {
  message?: string;
}

/** A reply the app reads nothing from beyond its success. */
export type EmptyReply = object;

/** A reply whose `message` is shown as a toast. */
export interface MessageReply {
  message?: string;
}
