import { act, startTransition, useEffect, useState } from 'react';

import { renderInDocument, settle } from '@/test/renderInDocument';

import { Input } from './Input';

function Field() {
  const [text, setText] = useState('20');
  return <Input label="Afati (vjet)" value={text} setValue={setText} />;
}

let showField: () => void = () => undefined;

function Screen() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    showField = () => setShown(true);
  }, []);
  return shown ? <Field /> : null;
}

// The kit's field comes in a file of its own in the browser. A screen that draws one before the
// file has arrived, in a change React may hold back (a navigation), waits for the file and then
// carries on from the field where it stopped.
describe('a text field drawn before its file has arrived', () => {
  it('shows once the file arrives, with nothing reported', async () => {
    const reported = jest.fn();
    window.addEventListener('error', reported);
    const { container, unmount } = await renderInDocument(<Screen />);
    await act(async () => startTransition(() => showField()));
    await settle();
    expect(container.querySelector('input')?.value).toBe('20');
    expect(reported).not.toHaveBeenCalled();
    window.removeEventListener('error', reported);
    await unmount();
  });
});
