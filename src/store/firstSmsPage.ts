import { readCurrentAccount } from '@/session/currentAccount';
import { SmsList, type SmsListArg } from './messagelisting';
import type { FetchKind } from './thunk';
import type { AppDispatch, AppState, RootState } from './index';
import { everySlice } from './rootReducer';

type FirstPage = ReturnType<ReturnType<typeof SmsList>>;

let askedAhead: { number: string; page: FirstPage } | undefined;

const currentNumber = async () => (await readCurrentAccount())?.endpoint_phone_number;

const firstPageOf = (user_id: SmsListArg['user_id'], number: string, type: FetchKind): SmsListArg => ({
  user_id,
  pageNo: 1,
  searchtext: '',
  type,
  number,
});

/**
 * A first page replaces the unsearched rows of the same number the list keeps (unless one is loading
 * already); with none it is "initial".
 */
const firstPageKind = (s: AppState, number: string): 'initial' | 'revalidate' => {
  const list = s.messagelisting;
  const isKept = list.messageList.length > 0 && list.listNumber === number && list.listSearchtext === '';
  return isKept && !list.isLoading ? 'revalidate' : 'initial';
};

/**
 * Fetches the current number's conversations' first page in the background, so that their list opens with
 * its rows drawn. Asked again each time Home is shown; the list asks once more as it opens.
 */
export const warmSmsList =
  (user_id: SmsListArg['user_id']) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const number = await currentNumber();
    if (number) await dispatch(SmsList(firstPageOf(user_id, number, 'refresh')));
  };

/**
 * Asks for the current number's conversations' first page as their list is being opened: the request is
 * under way while the list's screen draws, instead of starting once it has. Rows already kept stay shown
 * until the answer replaces them. The list takes the request up with `openFirstSmsPage`.
 */
export const askFirstSmsPageAhead =
  (user_id: SmsListArg['user_id']) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const number = await currentNumber();
    if (!number) return;
    const kind = firstPageKind(everySlice(getState()), number);
    askedAhead = { number, page: dispatch(SmsList(firstPageOf(user_id, number, kind))) };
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
    const state = everySlice(getState());
    if (asked && asked.number === number && state.messagelisting.listRequestId === asked.page.requestId) {
      return asked.page;
    }
    return dispatch(SmsList(firstPageOf(user_id, number, firstPageKind(state, number))));
  };
