import { readCurrentNumber } from '@/session/currentAccount';
import { SmsList, type SmsListArg } from './messagelisting';
import type { AppDispatch, RootState } from './index';
import { everySlice } from './rootReducer';

type FirstPage = ReturnType<ReturnType<typeof SmsList>>;

let askedAhead: { number: string; page: FirstPage } | undefined;

const firstPageOf = (user_id: SmsListArg['user_id'], number: string): SmsListArg => ({
  user_id,
  pageNo: 1,
  searchtext: '',
  type: 'initial',
  number,
});

/**
 * Asks for the current number's conversations' first page as their list is being opened: the request is
 * under way while the list's screen draws, instead of starting once it has. The list takes it up with
 * `openFirstSmsPage`.
 */
export const askFirstSmsPageAhead =
  (user_id: SmsListArg['user_id']) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const number = await readCurrentNumber();
    if (number) askedAhead = { number, page: dispatch(SmsList(firstPageOf(user_id, number))) };
  };

/**
 * The conversations' first page as their list opens: the one asked ahead, taken once, while it is for
 * this number and still the list's latest first page; otherwise one asked now.
 */
export const openFirstSmsPage =
  (user_id: SmsListArg['user_id'], number: string) =>
  (dispatch: AppDispatch, getState: () => RootState): FirstPage => {
    const asked = askedAhead;
    askedAhead = undefined;
    const latest = everySlice(getState()).messagelisting.listRequestId;
    if (asked && asked.number === number && latest === asked.page.requestId) return asked.page;
    return dispatch(SmsList(firstPageOf(user_id, number)));
  };
