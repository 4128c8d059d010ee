import type { Board, BoardMode, BoardRanking } from '../../core/api/competitions.models';
import { isRecord, listOf, optionalText } from '../../core/api/reply-readers';

/** The picture of each kind of board, on the overview cards and the board page. */
export const BOARD_PICTURES: Record<BoardMode, string> = {
  institution: 'assets/imgs/institution.svg',
  friends: 'assets/imgs/friends.svg',
  custom: 'assets/imgs/competition.svg',
};

const numberOr = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** One row as shown: a field of another type reads as missing. */
function rankingOf(row: BoardRanking): BoardRanking {
  return {
    ...row,
    rank: numberOr(row.rank),
    name: optionalText(row.name),
    description: optionalText(row.description),
    profile_pic: optionalText(row.profile_pic),
  };
}

/** A value from the server as a board object with its shown fields typed, or null. */
export function asBoard(value: unknown): Board | null {
  if (!isRecord(value)) return null;
  const board = value as Board;
  const rankings = isRecord(board.rankings) ? board.rankings : undefined;
  const shareCode = isRecord(board.share_code) ? board.share_code : undefined;
  return {
    ...board,
    title: optionalText(board.title),
    group_type: optionalText(board.group_type),
    templated_title: optionalText(board.templated_title),
    status_text: optionalText(board.status_text),
    start_date: optionalText(board.start_date),
    end_date: optionalText(board.end_date),
    metric_image: optionalText(board.metric_image),
    rank: numberOr(board.rank),
    rankings: rankings && {
      top: listOf<BoardRanking>(rankings.top).map(rankingOf),
      ...(rankings.nearby === undefined ? {} : { nearby: listOf<BoardRanking>(rankings.nearby).map(rankingOf) }),
    },
    share_code: shareCode && { code: optionalText(shareCode.code), link: optionalText(shareCode.link) },
  };
}

/** A competition's board the page can show: a record that names it. */
export function isShownBoard(board: Board | null): board is Board {
  return !!board?.title;
}
