import { LivesStatus, PointsBalance } from '../models/signed-in.models';

/** Reply of POST /user/lives: the balance after paying for the refill, and the hearts. */
export interface LivesRefillReply {
  points?: PointsBalance;
  lives?: LivesStatus;
}
