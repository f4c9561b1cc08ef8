/*
 * Covers the suggestion form from typing to toast, with an HTTP stub as the server and a toast
 * host beside the screen. The tests look at validation, the body sent, the toast for a success and
 * for a server error, and the block on sending twice. They share one stub that is reset after each
 * test, so the request counts start from zero.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { Suggest } from './Suggest';

import { ToastHost } from '@/components';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const renderSuggest = () =>
  renderWithProviders(
    <>
      <Suggest />
      <ToastHost />
    </>,
    { client: stub.client },
  );

// The form checks every change against its rules asynchronously; let that check finish.
const type = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await act(async () => {});
};
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Dergo' }));
/**
 * Filtered by path, so a request to another address would not disturb the counts.
 */
const suggestions = () => stub.requests.filter((request) => request.path === '/suggestion');

describe('Suggest', () => {
  it('shows one blank and the message under a malformed e-mail and sends nothing', async () => {
    renderSuggest();
    await type('Email', 'arta@');
    await type('Mesazh', 'Më shumë foto');
    send();

    // The default normalizer trims the text on screen before comparing, so an expected string with
    // a leading blank could never match. Turning the trim off makes the blank part of what is
    // tested.
    const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(
      await screen.findByText(' Ju lutemi shkruani një email të vlefshëm', untrimmed),
    ).toBeOnTheScreen();
    expect(suggestions()).toHaveLength(0);
  });

  it('asks for both fields on an empty submit', async () => {
    renderSuggest();
    send();
    // Two matches, one for each empty field.
    expect(await screen.findAllByText('Kjo fushë duhet të plotësohet')).toHaveLength(2);
    // A submit stopped by validation must not leave the button disabled, or the user could not try
    // again.
    expect(screen.getByRole('button', { name: 'Dergo' })).toBeEnabled();
  });

  it.each([
    { status: 201, toast: 'Sygjerimi u dergua me sukses' },
    { status: 500, toast: 'Diqka shkoi gabim...' },
  ])(
    'sends description and e-mail; answered $status it shows "$toast"',
    async ({ status, toast }) => {
      // The server's message is a mere "x" in both cases, so the toast text cannot have come from
      // the answer.
      stub.on('POST', '/suggestion', { status, body: { message: 'x' } });
      renderSuggest();
      await type('Email', 'arta@example.com');
      await type('Mesazh', 'Më shumë foto');
      send();

      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(suggestions().map((request) => request.body)).toEqual([
        { description: 'Më shumë foto', email: 'arta@example.com' },
      ]);
      // The text stays in the field after either answer; a refused suggestion need not be typed
      // again.
      expect(screen.getByLabelText('Mesazh')).toHaveDisplayValue('Më shumë foto');
    },
  );

  it('sends one suggestion at a time', async () => {
    // Holds the server's answer back until the test resolves it, which keeps the first request
    // under way for as long as the checks need.
    const answer = deferred<void>();
    stub.on('POST', '/suggestion', async () => {
      await answer.promise;
      return { status: 201, body: { message: 'ok' } };
    });
    renderSuggest();
    await type('Email', 'arta@example.com');
    await type('Mesazh', 'Më shumë foto');
    send();
    // Waiting for the first request to arrive makes sure that the second press falls while it is
    // still unanswered.
    await waitFor(() => expect(suggestions()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Dergo' })).toBeBusy();
    send();
    await act(async () => answer.resolve());
    expect(await screen.findByText('Sygjerimi u dergua me sukses')).toBeOnTheScreen();
    // Checked after the toast, when the first exchange is complete; a request from the second
    // press would make the length 2.
    expect(suggestions()).toHaveLength(1);
  });
});
