/*
 * Checks how `SystemDialogs` turns a list of button labels into a plugin dialog and the answer
 * back into a button number. Most tests pass a loader that yields a fake module, so they can set
 * the plugin's answer and read the options it was given. The last one passes no loader and goes
 * through the real plugin down to the browser's confirm box.
 */
import { DialogModule, SystemDialogs } from './native-dialogs';

function fakeDialogModule(confirmed: boolean) {
  // `confirmed` steers only `confirm`; `alert` resolves without a value, as a single button leaves
  // nothing to choose.
  const Dialog = {
    alert: vi.fn(async (_options: unknown) => undefined),
    confirm: vi.fn(async (_options: unknown) => ({ value: confirmed })),
  };
  // `satisfies` checks the shape but keeps the mock types, which `mockRejectedValue` and the call
  // assertions need.
  return { Dialog } satisfies DialogModule;
}

describe('SystemDialogs', () => {
  // Answers count from 1. With three labels a confirmation gives the list's length, 3, and the
  // middle label is never passed to the plugin.
  it.each<{ name: string; buttons: string[]; confirmed: boolean; expected: number }>([
    { name: 'the confirming button of two answers 2', buttons: ['LATER', 'DOWNLOAD'], confirmed: true, expected: 2 },
    { name: 'the cancelling button of two answers 1', buttons: ['LATER', 'DOWNLOAD'], confirmed: false, expected: 1 },
    { name: 'the last of three buttons answers 3', buttons: ['NO', 'MAYBE', 'YES'], confirmed: true, expected: 3 },
    { name: 'the only button answers 1', buttons: ['DOWNLOAD'], confirmed: true, expected: 1 },
  ])('$name', async ({ buttons, confirmed, expected }) => {
    const module = fakeDialogModule(confirmed);
    const answer = await new SystemDialogs(async () => module).confirm('A new version is out.', 'UPDATE', buttons);
    expect(answer).toBe(expected);
  });

  it('asks a confirmation with the first label cancelling and the last one confirming', async () => {
    const module = fakeDialogModule(true);
    await new SystemDialogs(async () => module).confirm('A new version is out.', 'UPDATE', ['LATER', 'DOWNLOAD']);
    expect(module.Dialog.confirm).toHaveBeenCalledWith({
      message: 'A new version is out.',
      title: 'UPDATE',
      cancelButtonTitle: 'LATER',
      okButtonTitle: 'DOWNLOAD',
    });
    expect(module.Dialog.alert).not.toHaveBeenCalled();
  });

  it('shows one button as an alert', async () => {
    // The fake would answer "not confirmed", but the alert path never asks it.
    const module = fakeDialogModule(false);
    await new SystemDialogs(async () => module).confirm('This version is no longer supported.', 'UPDATE', ['DOWNLOAD']);
    expect(module.Dialog.alert).toHaveBeenCalledWith({
      message: 'This version is no longer supported.',
      title: 'UPDATE',
      buttonTitle: 'DOWNLOAD',
    });
    expect(module.Dialog.confirm).not.toHaveBeenCalled();
  });

  it('fails when the plugin fails', async () => {
    const module = fakeDialogModule(true);
    module.Dialog.confirm.mockRejectedValue(new Error('App is finishing'));
    await expect(new SystemDialogs(async () => module).confirm('m', 't', ['A', 'B'])).rejects.toThrow('App is finishing');
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('in a browser asks the browser\'s confirm box through the plugin (OK %s answers %s)', async (ok, expected) => {
    // The spy replaces the global `confirm`, so each row must restore it at its end.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(ok);
    expect(await new SystemDialogs().confirm('A new version is out.', 'UPDATE', ['LATER', 'DOWNLOAD'])).toBe(expected);
    // The browser's box takes the message alone: title and labels are dropped, yet the numbering
    // stays the same.
    expect(confirm).toHaveBeenCalledWith('A new version is out.');
    confirm.mockRestore();
  });
});
