/*
 * Checks that text storage lets a later write win, deletes by key and reports an absent key as
 * null.
 */
import { persistedStorage } from '../persistedStorage';

describe('persistedStorage', () => {
  it('stores, replaces and deletes texts by key', () => {
    expect(persistedStorage.getItem('k')).toBeNull();
    persistedStorage.setItem('k', 'one');
    persistedStorage.setItem('k', 'two');
    persistedStorage.setItem('other', '');
    expect(persistedStorage.getItem('k')).toBe('two');
    expect(persistedStorage.getItem('other')).toBe('');
    persistedStorage.removeItem('k');
    expect(persistedStorage.getItem('k')).toBeNull();
    // Removing one key must leave its neighbours alone.
    expect(persistedStorage.getItem('other')).toBe('');
  });
});
