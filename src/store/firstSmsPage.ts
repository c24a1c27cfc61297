import { readCurrentNumber } from '@/session/currentAccount';
import { SmsList, type MessageListingState, type SmsListArg } from './messagelisting';
import type { AppDispatch, RootState } from './index';
import { everySlice } from './rootReducer';

type FirstPage = ReturnType<ReturnType<typeof SmsList>>;
type FirstPageKind = Extract<SmsListArg['type'], 'initial' | 'refresh' | 'revalidate'>;

let askedAhead: { number: string; page: FirstPage } | undefined;

const firstPageOf = (user_id: SmsListArg['user_id'], number: string, type: FirstPageKind): SmsListArg => ({
  user_id,
  pageNo: 1,
  searchtext: '',
  type,
  number,
});

/**
 * A first page keeps the conversations shown until its answer replaces them when they are this number's
 * unsearched first pages (and none is loading); otherwise it is "initial", and the list is emptied under
 * the overlay.
 */
const firstPageKind = (s: MessageListingState, number: string): FirstPageKind =>
  s.messageList.length > 0 && s.listNumber === number && s.listSearchtext === '' && !s.isLoading
    ? 'revalidate'
    : 'initial';

const kindFor = (getState: () => RootState, number: string) =>
  firstPageKind(everySlice(getState()).messagelisting, number);

/**
 * Fetches the current number's conversations' first page in the background, so that their list opens with
 * its rows drawn. Asked again each time Home is shown; the list asks once more as it opens.
 */
export const warmSmsList =
  (user_id: SmsListArg['user_id']) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const number = await readCurrentNumber();
    if (number) await dispatch(SmsList(firstPageOf(user_id, number, 'refresh')));
  };

/**
 * Asks for the current number's conversations' first page as their list is being opened: the request is
 * under way while the list's screen draws, instead of starting once it has. Conversations kept for that
 * number stay shown until the answer replaces them. The list takes it up with `openFirstSmsPage`.
 */
export const askFirstSmsPageAhead =
  (user_id: SmsListArg['user_id']) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const number = await readCurrentNumber();
    if (number)
      askedAhead = { number, page: dispatch(SmsList(firstPageOf(user_id, number, kindFor(getState, number)))) };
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
    return dispatch(SmsList(firstPageOf(user_id, number, kindFor(getState, number))));
  };
