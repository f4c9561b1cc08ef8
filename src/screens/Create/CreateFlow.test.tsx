/*
 * Walks through the three-step flow for requests and properties against a local HTTP stub, looking
 * at the screen, the store's slice and the bodies sent. Helpers fill in the first two steps, and
 * each test types the third itself. The flow is opened over another route, so that closing it, by
 * sending or by going back, can be seen as a return to "Test". The lists have to be served before
 * rendering, because the second step builds its choices from them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { ToastHost } from '@/components';
import { Login } from '@/screens/Login/Login';
import { MultiPicker } from '@/screens/Pickers/MultiPicker';
import { initialAuthState } from '@/store/auth';
import { initialCreatePropertyState } from '@/store/createProperty';
import { initialCreateRequestState } from '@/store/createRequest';
import { KOSOVO, PRISHTINA, PRIZREN, locationLists, makeList } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { CreateFlow } from './CreateFlow';
import type { FlowKind } from './steps';

// Three steps, each with its requests, on a machine that runs other suites beside.
jest.setTimeout(20_000);

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// Answers and recorded requests do not carry over, so each test serves its lists again and counts
// its sends from zero.
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * The user's identifier is expected again as "client" in the slice and in the body sent.
 */
const signedIn = { auth: { ...initialAuthState, isAuthenticated: true, user: { id: 'client-1' } } };

/**
 * Two cities are served so that choosing Prishtina is a real choice.
 */
const serveLists = () => {
  stub.on('GET', '/state/list', { status: 200, body: makeList(locationLists.states) });
  stub.on('GET', '/city/list', { status: 200, body: makeList([PRISHTINA, PRIZREN]) });
  stub.on('GET', '/street/list', { status: 200, body: makeList(locationLists.streets) });
  stub.on('GET', '/builder/list', { status: 200, body: makeList(locationLists.builders) });
  stub.on('GET', '/complex/list', { status: 200, body: makeList(locationLists.complexes) });
};

// The flow over a screen it was opened from, as the client's lists open it.
const openFlow = async (kind: FlowKind, preloadedState: object = signedIn) => {
  serveLists();
  const rendered = renderWithProviders(
    <>
      <View />
      <ToastHost />
    </>,
    {
      client: stub.client,
      preloadedState,
      routes: {
        // The picker is the real screen, because the second step hands over to it for the city.
        // Login is an empty view, since this helper starts signed in unless told otherwise.
        Flow: () => <CreateFlow kind={kind} />,
        CreatePicker: MultiPicker,
        Login: View,
      },
    },
  );
  // The flow is pushed and not rendered first, which leaves a route to go back to. The cast is
  // needed because "Flow" exists only in this test.
  act(() => navigationRef.navigate('Flow' as never));
  await screen.findByText('Hapi 1 nga 3');
  return rendered;
};

/**
 * These lookups throw when nothing or more than one element matches, so each press also checks
 * that its target is unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The method is compared too, which keeps the GET requests for lists out of the count.
 */
const sends = (path: string) => stub.requests.filter((r) => r.method === 'POST' && r.path === path);

/**
 * The contract is the only thing that varies: "Blerje" is stored as toBuy, "Me qira" as toRent and
 * "Shitje" as toSell, while "Banesa" gives apartment each time.
 */
const fillStepOne = (contract: string) => {
  choose(contract);
  choose('Banesa');
  press('Vazhdo');
};
/**
 * The country's radio shows that its list has arrived; only then is the city looked for.
 */
const fillStepTwo = async () => {
  await screen.findByText('Hapi 2 nga 3');
  await screen.findByRole('radio', { name: 'Kosovë' });
  // The field waits for its list, saying so.
  fireEvent.press(await screen.findByRole('button', { name: /^Qyteti\s?Zgjidhni/ }));
  // A pick in the list counts only after "Ruaj". Waiting for the city's name on the field makes
  // sure the value is back in the flow before going on.
  fireEvent.press(await screen.findByText('Prishtinë'));
  press('Ruaj');
  await screen.findByRole('button', { name: /^Qyteti\s?Prishtinë/ });
  press('Vazhdo');
  await screen.findByText('Hapi 3 nga 3');
};

describe('creating a request', () => {
  it("holds each step back with the rule set's messages until it is filled in", async () => {
    const { store } = await openFlow('request');
    press('Vazhdo');
    // One message for the contract and one for the category, the two choices that fillStepOne
    // makes.
    expect(screen.getAllByText('Kjo fushë duhet të plotësohet')).toHaveLength(2);
    expect(screen.getByText('Hapi 1 nga 3')).toBeOnTheScreen();
    // A step that is held back writes nothing to the slice.
    expect(store.getState().createRequest).toEqual(initialCreateRequestState);

    fillStepOne('Blerje');
    await screen.findByText('Hapi 2 nga 3');
    // getByText accepts a single match, so just one field is missing here: the city. The country
    // is already filled in.
    press('Vazhdo');
    expect(screen.getByText('Kjo fushë duhet të plotësohet')).toBeOnTheScreen();
    expect(screen.getByText('Hapi 2 nga 3')).toBeOnTheScreen();
  });

  it('goes through the three steps, each into the slice, and sends the request once', async () => {
    // The answer is held back so that the second press below lands while the first request is
    // still open.
    const answer = deferred<void>();
    stub.on('POST', '/clients/requests', async () => {
      await answer.promise;
      return { status: 201, body: { data: { id: 'new-1' } } };
    });
    const { store } = await openFlow('request');
    fillStepOne('Blerje');
    // The first step's values are in the slice as soon as it is left, not only at the final send.
    expect(store.getState().createRequest).toMatchObject({
      type: 'toBuy',
      category: 'apartment',
      client: 'client-1',
    });
    await fillStepTwo();
    // The agency's default country is not this server's: the first it lists stands in.
    expect(store.getState().createRequest).toMatchObject({
      state: KOSOVO.id,
      city: [PRISHTINA.id],
    });

    // The blank that groups the thousands is dropped: "50 000" is sent as "50000". The size
    // "70-90" stays the text that was typed.
    type('Buxheti minimal (€)', '50 000');
    type('Buxheti maksimal (€)', '90000');
    choose('Ari');
    type('Metrazha (m²)', '70-90');
    type('Detaje të tjera', 'Afër shkollës');
    // Two presses in a row, without waiting, must lead to one request.
    press('Dërgo kërkesën');
    press('Dërgo kërkesën');
    await waitFor(() => expect(sends('/clients/requests')).toHaveLength(1));
    // Spreading the initial state first means that fields nobody touched are expected with their
    // starting values.
    expect(sends('/clients/requests')[0].body).toEqual({
      ...initialCreateRequestState,
      type: 'toBuy',
      category: 'apartment',
      client: 'client-1',
      state: KOSOVO.id,
      city: [PRISHTINA.id],
      budgetMin: '50000',
      budgetMax: '90000',
      budgetType: 'area',
      surfaceM2: '70-90',
      otherDetails: 'Afër shkollës',
    });

    await act(async () => answer.resolve());
    expect(await screen.findByText('Kërkesa juaj u dërgua')).toBeOnTheScreen();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Test'));
    // Success empties the slice, so the next request starts blank.
    expect(store.getState().createRequest).toEqual(initialCreateRequestState);
    // Counted again after the answer, to catch a second request that came late.
    expect(sends('/clients/requests')).toHaveLength(1);
  });

  // A refusal puts the server's own message in front of the advice, while a dropped connection has
  // no answer to quote and gets a line of its own.
  it.each([
    {
      failure: 'a refusal',
      answer: { status: 400, body: { message: 'Fusha "city" mban një identifikues të panjohur' } },
      line: 'Fusha "city" mban një identifikues të panjohur. Dërgimi nuk u krye. Të dhënat tuaja janë ruajtur: provoni përsëri.',
    },
    {
      failure: 'a dropped connection',
      answer: 'drop' as const,
      line: 'Nuk u lidhëm dot me serverin. Të dhënat tuaja janë ruajtur: provoni përsëri.',
    },
  ])('keeps every value after $failure and sends again', async ({ answer, line }) => {
    stub.on('POST', '/clients/requests', answer);
    const { store } = await openFlow('request');
    fillStepOne('Me qira');
    await fillStepTwo();
    type('Buxheti minimal (€)', '300');
    type('Buxheti maksimal (€)', '500');
    type('Metrazha (m²)', '60');
    press('Dërgo kërkesën');
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // The toast appears besides the line in the form. Hidden elements are included so that the
    // match does not depend on the toast being exposed to accessibility.
    expect(
      screen.getByText('Diqka shkoi gabim...', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Hapi 3 nga 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Buxheti minimal (€)').props.value).toBe('300');
    expect(store.getState().createRequest).toMatchObject({ type: 'toRent', budgetMin: '300' });

    // Takes the place of the failing answer. The next press sends without retyping, which shows
    // that the values survived, and makes two sends in total.
    stub.on('POST', '/clients/requests', { status: 201, body: { data: { id: 'new-2' } } });
    press('Dërgo kërkesën');
    expect(await screen.findByText('Kërkesa juaj u dërgua')).toBeOnTheScreen();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Test'));
    expect(sends('/clients/requests')).toHaveLength(2);
  });

  it('goes back a step with its values, and asks before closing with values typed', async () => {
    const { store } = await openFlow('request');
    fillStepOne('Blerje');
    await screen.findByText('Hapi 2 nga 3');
    // The flow's own back button moves one step and asks nothing; leaving the whole screen is what
    // brings up the question.
    press('Kthehu');
    expect(screen.getByRole('radio', { name: 'Blerje' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Banesa' })).toBeChecked();

    // With values present the navigation is held up: the question appears and the route is still
    // "Flow" after choosing to continue.
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Të fshihen të dhënat?')).toBeOnTheScreen();
    press('Vazhdo plotësimin');
    await waitFor(() => expect(screen.queryByText('Të fshihen të dhënat?')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Flow');

    // Declining once does not switch the question off, so a second attempt asks again. Confirming
    // then both closes the flow and empties the slice.
    act(() => navigationRef.goBack());
    press('Fshi të dhënat');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Test'));
    expect(store.getState().createRequest).toEqual(initialCreateRequestState);
  });

  // The counterpart of the test above: with nothing typed there is nothing to lose, so no question
  // is asked.
  it('closes at once while nothing is typed', async () => {
    await openFlow('request');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Test'));
    expect(screen.queryByText('Të fshihen të dhënat?')).toBeNull();
  });
});

describe('offering a property', () => {
  it('sends the property without a budget, its description from the third step', async () => {
    stub.on('POST', '/clients/posts', { status: 201, body: { data: { id: 'new-3' } } });
    const { store } = await openFlow('property');
    fillStepOne('Shitje');
    await fillStepTwo();
    // The third step differs by kind: a property has a description where a request has its budget.
    expect(screen.queryByLabelText('Buxheti minimal (€)')).toBeNull();
    type('Përshkrimi i pronës', 'Banesë 85 m2, kati 3');
    press('Dërgo pronën');
    expect(await screen.findByText('Prona juaj u dërgua')).toBeOnTheScreen();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Test'));
    // Properties go to their own path and start from their own initial state. The description
    // travels in otherDetails, the field that holds a request's further details.
    expect(sends('/clients/posts')[0].body).toEqual({
      ...initialCreatePropertyState,
      type: 'toSell',
      category: 'apartment',
      client: 'client-1',
      state: KOSOVO.id,
      city: [PRISHTINA.id],
      otherDetails: 'Banesë 85 m2, kati 3',
    });
    expect(store.getState().createProperty).toEqual(initialCreatePropertyState);
  });

  it('signed out, opens the sign-in sheet first and goes on once signed in', async () => {
    // openFlow does not fit here: it waits for the first step, which a signed-out visitor does not
    // see yet, and its Login is empty.
    serveLists();
    stub.on('POST', '/auth/login', {
      status: 200,
      body: { data: { id: 'client-1' }, token: 'tok-1' },
    });
    renderWithProviders(<View />, {
      client: stub.client,
      routes: { Flow: () => <CreateFlow kind="property" />, Login },
    });
    act(() => navigationRef.navigate('Flow' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // Closing the sheet returns to the flow, which stays open but shows a notice in place of the
    // steps.
    act(() => navigationRef.goBack());
    // Closed without signing in, the notice offers it again.
    fireEvent.press(await screen.findByRole('button', { name: 'Kyçu' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));

    type('Email', 'demo@domora.test');
    type('Fjalëkalimi', 'demo12345');
    // Lets pending promises settle after typing, so the form has taken in both values before it is
    // submitted.
    await act(async () => {});
    // The notice underneath has a button of the same name, so there can be several matches; the
    // last one belongs to the sheet on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Kyçu' }).at(-1)!);
    // Signing in is enough to close the sheet and reach the first step; the flow does not have to
    // be opened again.
    expect(await screen.findByText('Hapi 1 nga 3')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Flow');
  });
});
