import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { RefreshControl, View } from 'react-native';

import { HeaderNotification } from './HeaderNotification';
import { Notification } from './Notification';
import { timeSince } from './RenderFavorites';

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

const notification = (id: string): NotificationRecord => ({
  id,
  title: `Shpallje e re ${id}`,
  message: `Një banesë e re ${id}`,
  createdAt: new Date().toISOString(),
});

const signedIn = { auth: { ...initialAuthState, isAuthenticated: true } };
const renderNotifications = (preloadedState = signedIn) =>
  renderWithProviders(<Notification />, {
    client: stub.client,
    preloadedState,
    routes: { Login: View },
  });

const listRequests = () =>
  stub.requests.filter((request) => request.method === 'GET' && request.path === '/notifications');
const serve = (records: NotificationRecord[]) =>
  stub.on('GET', '/notifications', { status: 200, body: { data: records } });
const deleteButton = (index: number) =>
  screen.getAllByRole('button', { name: 'Fshij njoftimin' })[index];
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('Notification', () => {
  it('invites a signed-out user to sign in and fetches the first page all the same', async () => {
    serve([notification('1')]);
    renderNotifications({ auth: initialAuthState });
    expect(screen.getByText('Ju nuk jeni të kyçur!')).toBeOnTheScreen();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(listRequests()[0].query).toBe('page=1&limit=20');

    fireEvent.press(screen.getByRole('button', { name: 'Kyçu' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it('asks again once the user has signed in from the invitation', async () => {
    const { store } = renderNotifications({ auth: initialAuthState });
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    serve([notification('1')]);
    act(() => {
      store.dispatch(signedInAction({ data: { id: 'u1' }, token: 'tok-1' }));
    });
    expect(await screen.findByText('Shpallje e re 1')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(2);
  });

  it('shows the empty state until rows arrive, then one row per notification', async () => {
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

    stub.on('GET', '/notifications', { status: 500, body: { message: 'Gabim' } });
    await refresh();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByText('Shpallje e re 1')).toBeOnTheScreen();
    expect(listRequests().map((request) => request.query)).toEqual([
      'page=1&limit=20',
      'page=1&limit=20',
    ]);
  });

  it('removes both rows when the second is deleted before the first answer arrives', async () => {
    serve([notification('1'), notification('2'), notification('3')]);
    const answers = { '1': deferred<void>(), '2': deferred<void>() };
    for (const id of ['1', '2'] as const) {
      stub.on('DELETE', `/notifications/${id}`, async () => {
        await answers[id].promise;
        return { status: 200, body: { message: 'ok' } };
      });
    }
    renderNotifications();
    await screen.findByText('Shpallje e re 1');

    fireEvent.press(deleteButton(0));
    fireEvent.press(deleteButton(1));
    await waitFor(() => expect(stub.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2));
    await act(async () => answers['1'].resolve());
    await waitFor(() => expect(screen.queryByText('Shpallje e re 1')).toBeNull());
    await act(async () => answers['2'].resolve());

    await waitFor(() => expect(screen.queryByText('Shpallje e re 2')).toBeNull());
    expect(screen.queryByText('Shpallje e re 1')).toBeNull();
    expect(screen.getByText('Shpallje e re 3')).toBeOnTheScreen();
  });

  it.each([
    { failure: 'a refusal', answer: { status: 404, body: { message: 'Nuk u gjet' } } },
    { failure: 'no connection', answer: 'drop' as const },
  ])('keeps the row after $failure to delete it', async ({ answer }) => {
    serve([notification('1')]);
    stub.on('DELETE', '/notifications/1', answer);
    renderNotifications();
    await screen.findByText('Shpallje e re 1');

    fireEvent.press(deleteButton(0));
    await waitFor(() => expect(stub.requests.some((r) => r.method === 'DELETE')).toBe(true));
    await act(async () => {});
    expect(screen.getByText('Shpallje e re 1')).toBeOnTheScreen();
  });
});

describe('timeSince', () => {
  it.each([
    {
      made: 'three hours ago',
      createdAt: dayjs().subtract(3, 'hour').toISOString(),
      phrase: '3 hours ago',
    },
    {
      made: 'two days ago',
      createdAt: dayjs().subtract(2, 'day').toISOString(),
      phrase: '2 days ago',
    },
    { made: 'on a malformed date', createdAt: 'dje', phrase: '' },
    { made: 'at no known time', createdAt: undefined, phrase: '' },
  ])('a notification made $made reads "$phrase"', ({ createdAt, phrase }) => {
    expect(timeSince(createdAt)).toBe(phrase);
  });
});

describe('HeaderNotification', () => {
  it('opens the notification settings', () => {
    renderWithProviders(<HeaderNotification />, { routes: { NotificationSettings: View } });
    fireEvent.press(screen.getByRole('button', { name: 'Cilësimet e njoftimeve' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationSettings');
  });
});
