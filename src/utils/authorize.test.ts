/*
 * Drives checkMicrophoneAuth with canned permission answers and a mocked dialog, then checks the
 * returned boolean, the number of dialogs and the stored flag. Each test begins on fresh in-memory
 * storage, because the Android outcome depends on what an earlier request left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkMicrophoneAuth, setMicrophoneDeniedDialog, setMicrophonePermission, type PermissionAnswer } from './authorize';
import { setPlatformForTesting } from './platform';
import { memoryBackend } from '../test/memory_backend';
import { Storage } from './storage';

const dialog = vi.fn();
function answer(value: PermissionAnswer) {
  setMicrophonePermission({ request: async () => value, openAppSettings: vi.fn() });
}

beforeEach(async () => {
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  dialog.mockReset();
  setMicrophoneDeniedDialog(dialog);
});
afterEach(() => setPlatformForTesting(''));

describe('checkMicrophoneAuth', () => {
  it('answers true only for a grant', async () => {
    answer('granted');
    await expect(checkMicrophoneAuth()).resolves.toBe(true);
    answer('denied');
    await expect(checkMicrophoneAuth()).resolves.toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('on Android shows no dialog at the first permanent denial, and one at every later request', async () => {
    setPlatformForTesting('android');
    answer('permanentlyDenied');
    await checkMicrophoneAuth();
    expect(dialog).not.toHaveBeenCalled();
    // The stored text is read before the flag is written, so the first denial finds nothing and
    // stays silent, yet arms the dialog for the next request.
    expect(Storage.getString('isPermanentlyDenied')).toBe('true');
    await checkMicrophoneAuth();
    await checkMicrophoneAuth();
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it('on Android an ordinary denial resets the memory of a permanent one', async () => {
    setPlatformForTesting('android');
    await Storage.setString('isPermanentlyDenied', 'true');
    answer('denied');
    await checkMicrophoneAuth();
    // The reset writes an empty text instead of removing the key; checkMicrophoneAuth treats both
    // as no earlier permanent denial.
    expect(Storage.getString('isPermanentlyDenied')).toBe('');
  });

  it('on iOS shows the dialog at every permanent denial and stores nothing', async () => {
    setPlatformForTesting('ios');
    answer('permanentlyDenied');
    await checkMicrophoneAuth();
    await checkMicrophoneAuth();
    expect(dialog).toHaveBeenCalledTimes(2);
    // Null, unlike an empty text, shows that the key was not written at all.
    expect(Storage.getString('isPermanentlyDenied')).toBeNull();
  });

  it('shows nothing when the asking view has gone', async () => {
    setPlatformForTesting('ios');
    answer('permanentlyDenied');
    // On iOS this answer would open the dialog at once, so the false isMounted alone keeps it
    // closed.
    await checkMicrophoneAuth(() => false);
    expect(dialog).not.toHaveBeenCalled();
  });
});
