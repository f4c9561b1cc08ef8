/*
 * Drives the contact form as a user would, with its requests going to a stub HTTP server and its
 * outcome read from real toasts. Each test renders the form with a chosen signed-in user, types
 * into fields found by their labels, presses the send button, then checks the messages on screen
 * and the requests the stub recorded. The server is shared by the whole file, so replies are set
 * per test and reset afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Contact } from './Contact';

import type { AccountUser } from '@/api/account';
import { ToastHost } from '@/components';
import { initialAuthState } from '@/store/auth';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// The tests count requests from zero, so one test's requests must not carry over into the next.
afterEach(() => stub.reset());
afterAll(() => stub.close());

const user = {
  id: 'u1',
  firstName: 'Arta',
  lastName: 'Krasniqi',
  phone: '+38344123456',
  email: 'arta@example.com',
};

/**
 * The default user has no fields, which gives an empty form. The toast host is mounted beside the
 * form because the outcome of a send is drawn there.
 */
const renderContact = (signedInUser: AccountUser = {}) =>
  renderWithProviders(
    <>
      <Contact />
      <ToastHost />
    </>,
    { client: stub.client, preloadedState: { auth: { ...initialAuthState, user: signedInUser } } },
  );

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Dërgo' }));
// The form checks every change against its rules asynchronously; let that check finish.
const type = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  // An empty async act flushes pending promises, so the assertions that follow see the checked
  // form.
  await act(async () => {});
};
const contactRequests = () => stub.requests.filter((request) => request.path === '/contact');

describe('Contact', () => {
  it('sends nothing on an empty submit and shows every field’s message', async () => {
    renderContact();
    send();

    expect(await screen.findByText('Fusha e emrit duhet të plotësohet')).toBeOnTheScreen();
    expect(screen.getByText('Fusha e mbiemrit duhet të plotësohet')).toBeOnTheScreen();
    // Two fields share this text, so it is counted; a single-match query would throw on two.
    expect(screen.getAllByText('Kjo fushë duhet të plotësohet')).toHaveLength(2);
    expect(screen.getByText('Fusha e mesazhit duhet të plotësohet')).toBeOnTheScreen();
    // Checked after the messages have appeared, when the submit has already been judged.
    expect(contactRequests()).toHaveLength(0);
  });

  it('shows no message before the first submit', async () => {
    renderContact();
    await type('Emri', 'A');
    // Typing and then clearing leaves the field changed and invalid, which would bring up its
    // message if changes alone could.
    await type('Emri', '');
    expect(screen.queryByText('Fusha e emrit duhet të plotësohet')).toBeNull();
  });

  it('starts from the signed-in user’s record with an empty message', () => {
    renderContact(user);
    expect(screen.getByLabelText('Emri')).toHaveDisplayValue('Arta');
    expect(screen.getByLabelText('Mbiemri')).toHaveDisplayValue('Krasniqi');
    expect(screen.getByLabelText('Nr i telefonit')).toHaveDisplayValue('+38344123456');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('arta@example.com');
    expect(screen.getByLabelText('Mesazhet')).toHaveDisplayValue('');
  });

  it('starts empty when the user record holds odd values', () => {
    // The cast gets past the type, which does not allow these values. A number or null must become
    // an empty text, not "7" or "null".
    renderContact({ firstName: 7, email: null } as unknown as AccountUser);
    expect(screen.getByLabelText('Emri')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });

  it('blocks the send while the phone number is not in international form', async () => {
    renderContact(user);
    await type('Nr i telefonit', '044123456');
    // Unlike the empty-field messages, this one shows while typing, before a submit, and it
    // disables the button too.
    expect(screen.getByText('Ju lutem shkruani një numër të vlefshëm')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dërgo' })).toBeDisabled();

    await type('Nr i telefonit', '+38344123456');
    expect(screen.queryByText('Ju lutem shkruani një numër të vlefshëm')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dërgo' })).toBeEnabled();
  });

  it('shows a malformed e-mail address once a submit has been tried', async () => {
    // The remaining fields are valid, so the address alone can stop this send.
    renderContact({ ...user, email: 'arta@' });
    await type('Mesazhet', 'Përshëndetje');
    send();
    expect(await screen.findByText('Ju lutemi shkruani një email të vlefshëm')).toBeOnTheScreen();
    expect(contactRequests()).toHaveLength(0);
  });

  it('sends the form, confirms it and keeps what was sent', async () => {
    stub.on('POST', '/contact', { status: 201, body: { message: 'ok' } });
    renderContact(user);
    await type('Mesazhet', 'Dua të shes një banesë.');
    send();

    expect(await screen.findByText('Kontakt forma u dergua me sukses')).toBeOnTheScreen();
    // Comparing the whole list proves both that one request went out and that its body holds
    // exactly these five fields.
    expect(contactRequests().map((request) => request.body)).toEqual([
      {
        firstName: 'Arta',
        lastName: 'Krasniqi',
        phone: '+38344123456',
        email: 'arta@example.com',
        message: 'Dua të shes një banesë.',
      },
    ]);
    expect(screen.getByLabelText('Mesazhet')).toHaveDisplayValue('Dua të shes një banesë.');
    expect(screen.getByLabelText('Emri')).toHaveDisplayValue('Arta');
  });

  it('sends one request at a time, and again on a press after the answer', async () => {
    // Holds the server's answer back, so the test decides how long the first send stays in flight.
    const answer = deferred<void>();
    stub.on('POST', '/contact', async () => {
      await answer.promise;
      return { status: 201, body: { message: 'ok' } };
    });
    renderContact(user);
    await type('Mesazhet', 'Dua të shes një banesë.');
    send();
    // Waiting for the request to arrive makes sure the second press lands during the send.
    await waitFor(() => expect(contactRequests()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Dërgo' })).toBeBusy();
    send();
    await act(async () => answer.resolve());
    expect(await screen.findByText('Kontakt forma u dergua me sukses')).toBeOnTheScreen();
    // Counted after the success toast, so the press made while the button was busy is shown to
    // have sent nothing.
    expect(contactRequests()).toHaveLength(1);

    // The form kept its values, so it can be sent again without retyping. The held answer is
    // already resolved, so this request is answered at once.
    send();
    await waitFor(() => expect(contactRequests()).toHaveLength(2));
  });

  it('reports a failed send with the fixed text, not the server’s', async () => {
    stub.on('POST', '/contact', { status: 400, body: { message: 'Email i pavlefshëm' } });
    renderContact(user);
    await type('Mesazhet', 'Pyetje');
    send();

    expect(await screen.findByText('Diqka shkoi gabim...')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // The server's message must stay off the screen even though the reply carried one.
    expect(screen.queryByText('Email i pavlefshëm')).toBeNull();
    // A failed send keeps the typed message, so the user can try again.
    await waitFor(() => expect(screen.getByLabelText('Mesazhet')).toHaveDisplayValue('Pyetje'));
  });
});
