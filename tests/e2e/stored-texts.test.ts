/*
 * Runs the shared table against both builds: in one app it makes each change in table order and
 * waits for the text, then restarts and runs each `readBack`. The whole store is compared three
 * times: empty at first start, complete after the changes, and still the same after the
 * read-backs, so looking at stored data must not write.
 */
import { describe, expect, it } from 'vitest';
import { NATIVE_GROUP, openApp, useBrowser } from './harness';
import { storedTextCases } from './stored-texts';

useBrowser();

const expected = Object.fromEntries(storedTextCases.map((c) => [c.key, c.text]));

describe.each([
  { mode: 'the browser build', android: false },
  { mode: 'Android mode', android: true },
])('stored texts, in $mode', ({ android }) => {
  it('writes nothing at first start, then exactly these texts under the bare keys, and reads them back', async () => {
    const app = await openApp({ android });
    const { page, native } = app;
    /** Every key the app has stored, with its text. */
    const everything = async () =>
      native
        ? (native.prefs(NATIVE_GROUP) ?? {})
        : await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(await everything()).toEqual({});

    for (const { key, change, text } of storedTextCases) {
      await change(page);
      // Polled because the text may land after the change has resolved; the message makes a
      // failure name its key.
      await expect.poll(() => app.stored(key), { message: key }).toBe(text);
    }
    expect(await everything()).toEqual(expected);
    if (native) {
      // Only the app's group was ever written: no default group, no prefixed keys.
      expect([...native.groups.keys()]).toEqual([NATIVE_GROUP]);
      expect(native.unhandled).toEqual([]);
    }

    await app.restart();
    for (const { key, readBack } of storedTextCases) {
      await readBack(page).catch((error) => {
        throw new Error(`reading back ${key}: ${error}`);
      });
    }
    expect(await everything()).toEqual(expected);
  });
});
