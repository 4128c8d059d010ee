import type { Board, BoardMode } from '../../core/api/competitions.models';

/** The picture of each kind of board, on the overview cards and the board page. */
export const BOARD_PICTURES: Record<BoardMode, string> = {
  institution: 'assets/imgs/institution.svg',
  friends: 'assets/imgs/friends.svg',
  custom: 'assets/imgs/competition.svg',
};

/** A value from the server as a board object, or null. */
export function asBoard(value: unknown): Board | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Board) : null;
}
