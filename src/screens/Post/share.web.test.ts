/*
 * Runs sharing in a browser through its outcomes: shared, dismissed, copied instead, or neither.
 * Each test replaces the global navigator with an object holding just the interfaces it needs,
 * calls shareListing, then inspects its mocks and the toast spy that the tests share. That spy is
 * cleared before each test, and the navigator found at the start is put back after the last.
 */
import Toast from 'react-native-toast-message';

// The browser's way of sharing, run here against stand-ins for the browser's interfaces.
import { shareListing } from './share.web';

const LINK = 'https://agency.example/shpalljet/abc123';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Staying configurable is what lets the next test define navigator again and lets afterAll restore
 * or delete it.
 */
const withBrowser = (browser: Browser) =>
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });

/**
 * A closed sheet is told from a refusal by the error's name, so the name is overwritten on a real
 * Error, which also passes the instanceof check.
 */
const failure = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('sharing in a browser', () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  beforeEach(() => toast.mockClear());
  afterAll(() => {
    toast.mockRestore();
    // Where the environment had no navigator of its own there is no descriptor to put back, so the
    // property is removed instead.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('hands the link to the browser share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withBrowser({ share });
    await shareListing(LINK);
    expect(share).toHaveBeenCalledWith({ title: 'Domora', url: LINK });
    expect(toast).not.toHaveBeenCalled();
  });

  it('does nothing more when the user closes the sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withBrowser({
      share: jest.fn().mockRejectedValue(failure('AbortError', 'Share canceled')),
      clipboard: { writeText },
    });
    await shareListing(LINK);
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'has no share sheet', share: undefined },
    {
      name: 'refuses to share',
      share: jest.fn().mockRejectedValue(failure('NotAllowedError', 'Permission denied')),
    },
  ])('copies the link and says so when the browser $name', async ({ share }) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withBrowser({ share, clipboard: { writeText } });
    await shareListing(LINK);
    expect(writeText).toHaveBeenCalledWith(LINK);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Lidhja u kopjua', text2: LINK }),
    );
  });

  it.each([
    {
      name: 'neither shares nor copies',
      share: undefined,
      text1: 'Ky shfletues nuk mund ta ndajë as ta kopjojë lidhjen',
    },
    {
      name: 'refuses to share and to copy',
      share: jest.fn().mockRejectedValue(failure('NotAllowedError', 'Permission denied')),
      text1: 'Lidhja nuk u nda dhe nuk u kopjua.',
    },
  ])('shows why and the link when the browser $name', async ({ share, text1 }) => {
    // The clipboard rejects in both rows, so the text depends on whether sharing was tried: a
    // missing share gives the first message, a rejected one the second.
    withBrowser({ share, clipboard: { writeText: jest.fn().mockRejectedValue(new Error('no')) } });
    await shareListing(LINK);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1, text2: LINK }),
    );
  });
});
