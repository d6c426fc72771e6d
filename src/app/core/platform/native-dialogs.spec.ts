import { BrowserDialogs } from './native-dialogs';

describe('BrowserDialogs', () => {
  it.each([
    ['OK with two buttons answers the second', true, ['LATER', 'DOWNLOAD'], 2],
    ['OK with one button answers it', true, ['DOWNLOAD'], 1],
    ['Cancel answers a dismissal', false, ['LATER', 'DOWNLOAD'], 0],
  ])('%s', async (_case, ok, buttons, expected) => {
    const ask = vi.fn(() => ok);
    const answer = await new BrowserDialogs(ask).confirm('A new version is out.', 'UPDATE', buttons);
    expect(answer).toBe(expected);
    expect(ask).toHaveBeenCalledWith('UPDATE\n\nA new version is out.');
  });
});
