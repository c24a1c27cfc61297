import {
  callListThunkOf,
  selectCallSections,
  selectListRequestId,
  type CallListArg,
  type CallLogType,
} from './allandmissed';
import type { FetchKind } from './thunk';
import type { AppDispatch, AppState, RootState } from './index';
import { everySlice } from './rootReducer';

/** Asks for a call log's first page, unsearched. */
const askFirstCallPage =
  (type: CallLogType, user_id: CallListArg['user_id'], kind: Exclude<FetchKind, 'onloadmore'> = 'initial') =>
  (dispatch: AppDispatch) =>
    dispatch(callListThunkOf(type)({ user_id, pageNo: 1, searchtext: '', type: kind }));

type FirstPage = ReturnType<ReturnType<typeof askFirstCallPage>>;

const askedAhead = new Map<CallLogType, FirstPage>();

/**
 * Fetches the log of all calls' first page in the background, so that the log opens with its rows drawn.
 * Asked again each time Home is shown, after a call say; the log asks once more as it opens.
 */
export const warmCallLog = (user_id: CallListArg['user_id']) => (dispatch: AppDispatch) =>
  dispatch(askFirstCallPage('all', user_id, 'refresh'));

/** A first page replaces rows the log keeps (unless one is loading already); with none it is "initial". */
const firstPageKind = (s: AppState, type: CallLogType): 'initial' | 'revalidate' =>
  selectCallSections(s, type).length > 0 && !s.allandmissed.isLoading ? 'revalidate' : 'initial';

/**
 * Asks for a call log's first page as the log is being opened: the request is under way while its screen
 * draws, instead of starting once it has. Rows already kept stay shown until the answer replaces them.
 * The log's list takes the request up with `openFirstCallPage`.
 */
export const askFirstCallPageAhead =
  (type: CallLogType, user_id: CallListArg['user_id']) =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    askedAhead.set(type, dispatch(askFirstCallPage(type, user_id, firstPageKind(everySlice(getState()), type))));
  };

/**
 * A call log's first page as its list opens: the one asked ahead, taken once, while it is still the list's
 * latest first page; otherwise one asked now (one asked before the list was last closed, or overtaken by
 * another, is not taken).
 */
export const openFirstCallPage =
  (type: CallLogType, user_id: CallListArg['user_id']) =>
  (dispatch: AppDispatch, getState: () => RootState): FirstPage => {
    const asked = askedAhead.get(type);
    askedAhead.delete(type);
    const state = everySlice(getState());
    if (asked && selectListRequestId(state, type) === asked.requestId) return asked;
    return dispatch(askFirstCallPage(type, user_id, firstPageKind(state, type)));
  };
