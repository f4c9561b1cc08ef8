/*
 * Drives the contact form the way a user does and checks it from outside: what the screen shows,
 * which requests reach a local HTTP stub and what their bodies hold. One stub lives for the whole
 * suite and is reset after each test, which the exact request counts rely on. A test first
 * registers the stub's answer and only then opens the form, because the agent card asks as soon as
 * it shows. The last group goes through the app's own navigator, since the helper used by the
 * others hides the header.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Post } from '@/api/types';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/navigationTypes';
import { Nav } from '@/app/Nav';
import { ToastHost } from '@/components';
import { makePage, makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { ContactModal } from './ContactModal';

/**
 * The messages are written out here and not imported, so a change of wording or a mixed-up message
 * fails these tests.
 */
const REQUIRED = 'Kjo fushë duhet të plotësohet';
const INVALID_PHONE = 'Ju lutem shkruani një numër të vlefshëm';
const VALID_PHONE = '+38344123456';

/**
 * Assigned only once the stub has started, so the helpers below read it inside functions and not
 * while the module loads.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Matched by prefix, so a request for a second agent would be counted too.
 */
const agentRequests = () => stub.requests.filter((request) => request.path.startsWith('/team/'));
const sent = () => stub.requests.filter((request) => request.path === '/requests/with-posts');

/**
 * A navigator with this one route gives the form the route parameters it reads through useRoute.
 */
const Stack = createStackNavigator<Pick<RootStackParamList, 'ContactModal'>>();

// The form as its route shows it, with the listing as the route's parameter and a toast host.
const openForm = (post: Post) =>
  renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContactModal" component={ContactModal} initialParams={post} />
      </Stack.Navigator>
      <ToastHost />
    </>,
    { client: stub.client },
  );

/**
 * Looked up anew on each call, because the tests compare the button's state before and after a
 * change.
 */
const send = () => screen.getByRole('button', { name: 'Dërgo' });
const field = (label: string) => screen.getByLabelText(label);

/**
 * Labels are the keys and are typed in key order. Without a "Mesazhet" entry the wait expects an
 * empty text, which an untouched field already has.
 */
const fill = async (values: Record<string, string>) => {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text);
  // The form checks its values after each change; wait for the last one to land.
  await waitFor(() => expect(field('Mesazhet').props.value).toBe(values.Mesazhet ?? ''));
};

/**
 * "Mesazhet" stays last: fill waits for that field alone, so a field typed after it would not be
 * waited for.
 */
const complete = {
  Emri: 'Arta',
  Mbiemri: 'Krasniqi',
  'Nr telefonit': VALID_PHONE,
  Mesazhet: 'A është ende në shitje?',
};

describe('ContactModal', () => {
  // The agent card: only the first agent is asked for; no picture shows the agency's logo
  it.each([
    { picture: 'https://images.test/agent-1.png', image: 'agent-photo' },
    { picture: undefined, image: 'agent-logo' },
  ])('shows the first agent with picture $picture', async ({ picture, image }) => {
    // JSON cannot carry undefined, so in the second row the picture field is absent from the
    // answer.
    stub.on('GET', '/team/agents/agent-1', {
      status: 200,
      body: {
        fullName: 'Blerim Gashi',
        email: 'blerim@domora.test',
        phone: '+38344111222',
        picture,
      },
    });
    openForm(makePost({ agents: ['agent-1', 'agent-2'] }));

    expect(await screen.findByText('Blerim Gashi')).toBeOnTheScreen();
    expect(screen.getByText('blerim@domora.test')).toBeOnTheScreen();
    expect(screen.getByText('+38344111222')).toBeOnTheScreen();
    expect(screen.getByTestId(image)).toBeOnTheScreen();
    // Comparing the whole list proves two things at once: agent-2 is not asked for, and agent-1 is
    // asked for only once.
    expect(agentRequests().map((request) => request.path)).toEqual(['/team/agents/agent-1']);
  });

  // The card offers only the ways to reach the agent that the agent's fields allow
  it.each<{ name: string; agent: Record<string, unknown>; buttons: string[] }>([
    {
      name: 'an international number and an address',
      agent: { email: 'blerim@domora.test', phone: '+383 44 111 222' },
      buttons: ['Thirr agjentin', 'Shkruaji në WhatsApp', 'Dërgoji email agjentit'],
    },
    {
      name: 'a national number',
      agent: { phone: '044 111 222' },
      buttons: ['Thirr agjentin'],
    },
    {
      name: 'an address only',
      agent: { email: 'blerim@domora.test' },
      buttons: ['Dërgoji email agjentit'],
    },
    { name: 'fields of another type', agent: { email: 7, phone: ['+38344111222'] }, buttons: [] },
  ])('offers the buttons of $name', async ({ agent, buttons }) => {
    // The name is the same in each row, so its appearance tells that the card is drawn even in the
    // row that expects no buttons.
    stub.on('GET', '/team/agents/agent-1', {
      status: 200,
      body: { fullName: 'Blerim Gashi', ...agent },
    });
    openForm(makePost({ agents: ['agent-1'] }));
    await screen.findByText('Blerim Gashi');

    // Filtering a fixed list checks missing and surplus buttons together. "044 111 222" can be
    // dialled as tel:044111222, but it names no country, so only the call button remains.
    const offered = ['Thirr agjentin', 'Shkruaji në WhatsApp', 'Dërgoji email agjentit'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(buttons);
  });

  it('opens each way to the agent, about the listing, and stays when the device refuses one', async () => {
    // Each attempt to open an address is refused, yet the spy still records the address it was
    // given.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for it'));
    stub.on('GET', '/team/agents/agent-1', {
      status: 200,
      body: { fullName: 'Blerim Gashi', email: 'blerim@domora.test', phone: '+383 44 111 222' },
    });
    openForm(makePost({ agents: ['agent-1'], title: 'Banesë 2+1 & garazh' }));

    for (const name of ['Thirr agjentin', 'Shkruaji në WhatsApp', 'Dërgoji email agjentit'])
      fireEvent.press(await screen.findByRole('button', { name }));
    // The number loses its blanks for the call and its "+" as well for the chat. In the subject
    // "+" becomes %2B and "&" becomes %26; a bare "&" would end the subject after "2+1 ".
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:+38344111222',
      'https://wa.me/38344111222',
      'mailto:blerim@domora.test?subject=Banes%C3%AB%202%2B1%20%26%20garazh',
    ]);
    // Gives the refusals a turn to reach their handler before the card is checked.
    await act(() => Promise.resolve());
    expect(screen.getByText('Blerim Gashi')).toBeOnTheScreen();
    open.mockRestore();
  });

  // Without an agent nothing is asked; a failed or odd answer leaves the form without a card
  it.each<{ name: string; agents: unknown; answer?: StubAnswer; asked: number }>([
    { name: 'no agent', agents: [], asked: 0 },
    { name: 'agents that are not a list', agents: 'agent-1', asked: 0 },
    { name: 'a failed request', agents: ['agent-1'], answer: { status: 404 }, asked: 1 },
    {
      name: 'an answer that is no record',
      agents: ['agent-1'],
      answer: { status: 200, body: [1] },
      asked: 1,
    },
  ])('works without a card for $name', async ({ agents, answer, asked }) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    if (answer) stub.on('GET', '/team/agents/agent-1', answer);
    // The cast lets through agents of a type that Post forbids. For the text "agent-1", indexing
    // without an array check would yield the letter "a" and ask for an agent by that name.
    openForm(makePost({ agents } as Partial<Post>));

    await waitFor(() => expect(agentRequests()).toHaveLength(asked));
    // Let the answer, if any, reach the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A card draws either the photo or the logo, so the absence of both means there is no card.
    expect(screen.queryByTestId('agent-photo')).toBeNull();
    expect(screen.queryByTestId('agent-logo')).toBeNull();
    expect(await screen.findByText('Keni pytje?')).toBeOnTheScreen();
    debug.mockRestore();
  });

  it('holds an empty form back with a message under every field, then follows the changes', async () => {
    openForm(makePost({ agents: [] }));
    // An untouched form shows no messages; they appear with the first attempt to send.
    expect(screen.queryByText(REQUIRED)).toBeNull();

    fireEvent.press(send());
    // Counted as a number: a failed count of elements would print whole fibers on every retry.
    await waitFor(() => expect(screen.getAllByText(REQUIRED).length).toBe(4));
    // The phone's line carries the message after one blank.
    expect(screen.getByText(` ${REQUIRED}`, { normalizer: (text) => text })).toBeOnTheScreen();

    // Correcting one field removes its own message and leaves the other three, without another
    // press on send.
    fireEvent.changeText(field('Emri'), 'Arta');
    await waitFor(() => expect(screen.getAllByText(REQUIRED).length).toBe(3));
    expect(sent()).toHaveLength(0);
  });

  it('disables sending for a number without its country code until a valid one is typed', async () => {
    openForm(makePost({ agents: [] }));
    // An empty phone field does not block the button at first, so that a press can bring up the
    // messages tested above.
    expect(send()).toBeEnabled();

    fireEvent.changeText(field('Nr telefonit'), '044123456');
    expect(await screen.findByText(INVALID_PHONE)).toBeOnTheScreen();
    expect(send()).toBeDisabled();

    // Once something has been typed, emptying the field removes the format message but keeps the
    // button disabled, unlike the untouched field at the start.
    fireEvent.changeText(field('Nr telefonit'), '');
    await waitFor(() => expect(screen.queryByText(INVALID_PHONE)).toBeNull());
    expect(send()).toBeDisabled();

    fireEvent.changeText(field('Nr telefonit'), VALID_PHONE);
    await waitFor(() => expect(send()).toBeEnabled());
    expect(screen.queryByText(INVALID_PHONE)).toBeNull();
  });

  // Every outcome is told in one line for 3000 ms, and the values stay either way
  it.each<{ answer: StubAnswer; type: string; text: string }>([
    {
      answer: { status: 201, body: { message: 'ok' } },
      type: 'success',
      text: 'Faleminderit qe na kontaktuat!',
    },
    {
      answer: { status: 500, body: { message: 'Gabim' } },
      type: 'error',
      text: 'Diqka shkoi gabim...',
    },
    { answer: 'drop', type: 'error', text: 'Diqka shkoi gabim...' },
  ])('sends the listing with the form and tells "$text"', async ({ answer, type, text }) => {
    // The spy has no replacement, so the real toast still runs and its text can be found on
    // screen.
    const toast = jest.spyOn(Toast, 'show');
    stub.on('POST', '/requests/with-posts', answer);
    const post = makePost({ agents: [] });
    openForm(post);
    await fill(complete);

    fireEvent.press(send());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith({
      type,
      text1: text,
      position: 'bottom',
      visibilityTime: 3000,
    });
    expect(sent()).toHaveLength(1);
    const { body } = sent()[0];
    expect(body).toEqual({
      properties: [post.id],
      firstName: 'Arta',
      lastName: 'Krasniqi',
      phone: VALID_PHONE,
      message: 'A është ende në shitje?',
      createdFrom: 'contact',
    });
    // toEqual ignores the order of keys, so the order in which the body was written is compared
    // separately.
    expect(Object.keys(body as object)).toEqual([
      'properties',
      'firstName',
      'lastName',
      'phone',
      'message',
      'createdFrom',
    ]);
    // Runs for the success row as well: the form is not cleared after a send.
    for (const [label, value] of Object.entries(complete)) {
      expect(field(label).props.value).toBe(value);
    }
    toast.mockRestore();
  });

  it('tells of a failure without asking the server for a listing without an identifier', async () => {
    // The form opens without an identifier. Valid values get it past validation, so the failure
    // can only come from the submit handler.
    openForm({ agents: [] } as unknown as Post);
    await fill(complete);

    fireEvent.press(send());
    expect(await screen.findByText('Diqka shkoi gabim...')).toBeOnTheScreen();
    expect(sent()).toHaveLength(0);
  });

  it('sends one request at a time, and once more on a press after the answer', async () => {
    // Holding the answer back keeps the form in its sending state for as long as the test needs.
    const answer = deferred<void>();
    stub.on('POST', '/requests/with-posts', async () => {
      await answer.promise;
      return { status: 201 };
    });
    openForm(makePost({ agents: [] }));
    await fill(complete);

    fireEvent.press(send());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(send()).toBeBusy();
    // This press falls while the first request is unanswered and must be ignored.
    fireEvent.press(send());
    await act(async () => answer.resolve());
    await screen.findByText('Faleminderit qe na kontaktuat!');
    // Counted after the answer, so a second request that was merely delayed would show up here.
    expect(sent()).toHaveLength(1);
    expect(send()).not.toBeBusy();

    // The values were kept, so the form is valid again without being refilled.
    fireEvent.press(send());
    await waitFor(() => expect(sent()).toHaveLength(2));
  });
});

describe('the ContactModal route', () => {
  it('opens as a sheet titled "Na kontaktoni" that its close button leaves', async () => {
    stub.on('GET', '/properties', { status: 200, body: makePage([]) });
    renderWithProviders(<Nav />, { client: stub.client });
    // A first request shows that the navigator is mounted; navigating from outside before that
    // would have nothing to act on.
    await waitFor(() => expect(stub.requests.length).toBeGreaterThan(0));

    act(() => navigate('ContactModal', makePost({ agents: [] })));
    expect(await screen.findByText('Na kontaktoni')).toBeOnTheScreen();
    expect(await screen.findByText('Keni pytje?')).toBeOnTheScreen();

    // Leaving is proved by the form's own heading disappearing, not just the sheet's title.
    fireEvent.press(screen.getByRole('button', { name: 'Mbyll' }));
    await waitFor(() => expect(screen.queryByText('Keni pytje?')).toBeNull());
  });
});
