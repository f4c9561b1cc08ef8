/*
 * Runs the notifications screen against an HTTP stub and checks what the rows show beside what the
 * server was asked. The first group covers signing in, loading and pulling to refresh. The
 * deleting group drives a fake clock through the undo time, because the request is sent only when
 * that time ends. The last two groups check the relative time phrases and the header button on
 * their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { RefreshControl, View } from 'react-native';

import { HeaderNotification } from './HeaderNotification';
import { Notification } from './Notification';
import { DELETE_LABEL, DELETED, timeSince, UNDO, UNDO_MS } from './RenderFavorites';

import type { NotificationRecord } from '@/api/notifications';
import { navigationRef } from '@/app/navigation';
import { initialAuthState, signedIn as signedInAction } from '@/store/auth';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * The id is part of both texts, so a test can find one row among several by its wording.
 */
const notification = (id: string): NotificationRecord => ({
  id,
  title: `Shpallje e re ${id}`,
  message: `Një banesë e re ${id}`,
  createdAt: new Date().toISOString(),
});

/**
 * Differs from the initial state only in the flag, which is all the screen reads to choose between
 * list and invitation.
 */
const signedIn = { auth: { ...initialAuthState, isAuthenticated: true } };
const renderNotifications = (preloadedState = signedIn) =>
  renderWithProviders(<Notification />, {
    client: stub.client,
    preloadedState,
    routes: { Login: View },
  });

/**
 * Counts only reads of the list, so deletes never enter these numbers.
 */
const listRequests = () =>
  stub.requests.filter((request) => request.method === 'GET' && request.path === '/notifications');
/**
 * Can be called again within a test to change what the next request receives.
 */
const serve = (records: NotificationRecord[]) =>
  stub.on('GET', '/notifications', { status: 200, body: { data: records } });
/**
 * Calls the control's handler directly in place of a pull gesture. The handler does not return its
 * promise, so tests wait for the outcome separately.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('Notification', () => {
  it('invites a signed-out user to sign in and fetches the first page all the same', async () => {
    serve([notification('1')]);
    renderNotifications({ auth: initialAuthState });
    expect(screen.getByText('Ju nuk jeni të kyçur!')).toBeOnTheScreen();
    // The list is asked for even though the invitation hides it.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(listRequests()[0].query).toBe('page=1&limit=20');

    fireEvent.press(screen.getByRole('button', { name: 'Kyçu' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it('asks again once the user has signed in from the invitation', async () => {
    const { store } = renderNotifications({ auth: initialAuthState });
    // The signed-out request has to be recorded first, so that the one sent after signing in can
    // be told apart as the second.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    serve([notification('1')]);
    act(() => {
      // Flips `isAuthenticated` from false to true while the screen stays mounted, which is the
      // change that triggers another fetch.
      store.dispatch(signedInAction({ data: { id: 'u1' }, token: 'tok-1' }));
    });
    expect(await screen.findByText('Shpallje e re 1')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(2);
  });

  it('shows the empty state until rows arrive, then one row per notification', async () => {
    // Holding the answer keeps the screen without rows long enough to look at its empty state.
    const answer = deferred<void>();
    stub.on('GET', '/notifications', async () => {
      await answer.promise;
      return { status: 200, body: { data: [notification('1'), notification('2')] } };
    });
    renderNotifications();
    expect(screen.getByText('Nuk keni njoftime')).toBeOnTheScreen();
    expect(screen.getByText('Ne do ju njoftojmë sapo të kemi shpallje të reja.')).toBeOnTheScreen();

    await act(async () => answer.resolve());
    expect(await screen.findByText('Shpallje e re 1')).toBeOnTheScreen();
    expect(screen.getByText('Një banesë e re 2')).toBeOnTheScreen();
    expect(screen.queryByText('Nuk keni njoftime')).toBeNull();
  });

  it('asks only for the first twenty again on a pull, and keeps its rows when that fails', async () => {
    serve([notification('1')]);
    renderNotifications();
    await screen.findByText('Shpallje e re 1');

    // Set only after the first row is on screen, so the failure hits the refresh and not the first
    // load.
    stub.on('GET', '/notifications', { status: 500, body: { message: 'Gabim' } });
    await refresh();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The spinner must stop after a failure as well; only then is it certain that the surviving
    // row outlasted the failed answer.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByText('Shpallje e re 1')).toBeOnTheScreen();
    expect(listRequests().map((request) => request.query)).toEqual([
      'page=1&limit=20',
      'page=1&limit=20',
    ]);
  });

  describe('deleting', () => {
    // Only the clock of the undo is driven; the loopback server needs the real event loop.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    // Real timers come back after each test, so the groups outside this one are not left on a
    // stopped clock.
    afterEach(() => jest.useRealTimers());

    const deletes = () => stub.requests.filter((request) => request.method === 'DELETE');
    // A row's label joins title and message, as in "Shpallje e re 1. Një banesë e re 1".
    const rowOf = (id: string) =>
      screen.getByLabelText(`Shpallje e re ${id}. Një banesë e re ${id}`);
    // The accessibility action runs the same removal as the swipe button, without having to
    // simulate a gesture.
    const deleteByAction = (id: string) =>
      fireEvent(rowOf(id), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    const undoEnds = () => act(() => jest.advanceTimersByTime(UNDO_MS));
    // Waits for the first id only, since all rows come in the same answer; `ids` must therefore
    // not be empty.
    const showRows = async (ids: string[]) => {
      serve(ids.map(notification));
      renderNotifications();
      await screen.findByText(`Shpallje e re ${ids[0]}`);
    };

    it('keeps the hidden swipe button out of reach; the row offers the delete as an action', async () => {
      await showRows(['1']);
      expect(screen.queryAllByRole('button', { name: DELETE_LABEL })).toHaveLength(0);
      expect(rowOf('1').props.accessibilityActions).toEqual([
        { name: 'delete', label: DELETE_LABEL },
      ]);
    });

    it('asks the server only once the time to undo is over, then drops the row', async () => {
      stub.on('DELETE', '/notifications/1', { status: 200, body: { message: 'ok' } });
      await showRows(['1', '2']);
      deleteByAction('1');
      expect(screen.getByText(DELETED)).toBeOnTheScreen();
      expect(screen.queryByText('Shpallje e re 1')).toBeNull();
      // The clock stops at 5000 - 100 = 4900 ms, just before the request is due; the next 100 ms
      // bring it to 5000 and send it.
      act(() => jest.advanceTimersByTime(UNDO_MS - 100));
      expect(deletes()).toHaveLength(0);

      act(() => jest.advanceTimersByTime(100));
      await waitFor(() => expect(deletes()).toHaveLength(1));
      expect(deletes()[0].path).toBe('/notifications/1');
      // The undo line stays until the server has answered, and the row must not flash back when it
      // goes.
      await waitFor(() => expect(screen.queryByText(DELETED)).toBeNull());
      expect(screen.queryByText('Shpallje e re 1')).toBeNull();
      expect(screen.getByText('Shpallje e re 2')).toBeOnTheScreen();
    });

    it('takes the row back on undo and sends nothing', async () => {
      await showRows(['1']);
      deleteByAction('1');
      fireEvent.press(screen.getByRole('button', { name: `${UNDO}: Shpallje e re 1` }));
      // Running out the full time after the undo shows that the timer was cancelled, not merely
      // hidden.
      undoEnds();
      // Gives a request sent by mistake a turn to go out before the count.
      await act(async () => {});
      expect(screen.getByText('Shpallje e re 1')).toBeOnTheScreen();
      expect(deletes()).toHaveLength(0);
    });

    it('removes both rows when the second is deleted before the first answer arrives', async () => {
      // Each delete waits on its own promise, so both requests can be under way before either is
      // answered.
      const answers = { '1': deferred<void>(), '2': deferred<void>() };
      for (const id of ['1', '2'] as const) {
        stub.on('DELETE', `/notifications/${id}`, async () => {
          await answers[id].promise;
          return { status: 200, body: { message: 'ok' } };
        });
      }
      await showRows(['1', '2', '3']);
      deleteByAction('1');
      deleteByAction('2');
      // Both countdowns began at the same fake time, so one advance of the clock ends them
      // together.
      undoEnds();
      await waitFor(() => expect(deletes()).toHaveLength(2));
      // The answers arrive one after the other, so the first one's update of the list happens
      // while the second delete is still open.
      await act(async () => answers['1'].resolve());
      await act(async () => answers['2'].resolve());

      await waitFor(() => expect(screen.queryByText(DELETED)).toBeNull());
      expect(screen.queryByText('Shpallje e re 1')).toBeNull();
      expect(screen.queryByText('Shpallje e re 2')).toBeNull();
      expect(screen.getByText('Shpallje e re 3')).toBeOnTheScreen();
    });

    // A refusal and a dropped connection both make the request fail, and the row must return in
    // either case.
    it.each([
      { failure: 'a refusal', answer: { status: 404, body: { message: 'Nuk u gjet' } } },
      { failure: 'no connection', answer: 'drop' as const },
    ])('brings the row back after $failure to delete it, and says so', async ({ answer }) => {
      stub.on('DELETE', '/notifications/1', answer);
      await showRows(['1']);
      deleteByAction('1');
      undoEnds();
      expect(await screen.findByText('Shpallje e re 1')).toBeOnTheScreen();
      // The failed delete is not sent again by itself.
      expect(deletes()).toHaveLength(1);
      expect(screen.queryByText(DELETED)).toBeNull();
    });
  });
});

describe('timeSince', () => {
  // The phrases are coarse enough that the moments between building this table and running a case
  // do not change them. "dje" is a string and fails only when parsed as a date, while undefined is
  // turned away by its type; both give an empty text.
  it.each([
    {
      made: 'three hours ago',
      createdAt: dayjs().subtract(3, 'hour').toISOString(),
      phrase: '3 orë më parë',
    },
    {
      made: 'two days ago',
      createdAt: dayjs().subtract(2, 'day').toISOString(),
      phrase: '2 ditë më parë',
    },
    {
      made: 'a moment ago',
      createdAt: dayjs().subtract(20, 'second').toISOString(),
      phrase: 'disa sekonda më parë',
    },
    { made: 'on a malformed date', createdAt: 'dje', phrase: '' },
    { made: 'at no known time', createdAt: undefined, phrase: '' },
  ])('a notification made $made reads "$phrase"', ({ createdAt, phrase }) => {
    expect(timeSince(createdAt)).toBe(phrase);
  });
});

describe('HeaderNotification', () => {
  it('opens the notification settings', () => {
    // The button needs a navigator with the target route registered, and an empty view is enough
    // for that.
    renderWithProviders(<HeaderNotification />, { routes: { NotificationSettings: View } });
    fireEvent.press(screen.getByRole('button', { name: 'Cilësimet e njoftimeve' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationSettings');
  });
});
