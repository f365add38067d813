/*
 * Runs the localStorage container through a write, read and clear cycle, then through a write the
 * browser refuses.
 */
import { storageBackend } from './storage_backend.web';

describe("the browser's key-value container", () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads back what it wrote, null for a missing key, and nothing after clear', async () => {
    await storageBackend.setItem('primary_color', '4280564045');
    await expect(storageBackend.getItem('primary_color')).resolves.toBe('4280564045');
    await expect(storageBackend.getItem('secondary_color')).resolves.toBeNull();
    await storageBackend.clear();
    await expect(storageBackend.getItem('primary_color')).resolves.toBeNull();
  });

  it('fails the write when the browser refuses it', async () => {
    // The spy sits on the prototype, where `localStorage` finds its methods; `restoreAllMocks`
    // puts the real one back.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // `setItem` is async, so the synchronous throw reaches the caller as a rejected promise.
    await expect(storageBackend.setItem('current_user', '{}')).rejects.toThrow('full');
  });
});
