/*
 * Exercises the preferences over a MemoryStorage: typed reads, clearing by prefix and news between
 * tabs. Two preferences made over one storage act as two tabs. Changes are delivered by zero-delay
 * timers, so the last test has to wait for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, memoryPreferences } from './preferences';

describe('preferences', () => {
  it('keeps each value with its type; another type reads as absent', async () => {
    const prefs = memoryPreferences();
    await prefs.setBool('first_open', false);
    await prefs.setInt('audio_state', 1);
    await prefs.setString('skill', 'Skill.beginner');
    expect([prefs.getBool('first_open'), prefs.getInt('audio_state'), prefs.getString('skill')]).toEqual([
      false,
      1,
      'Skill.beginner',
    ]);
    expect([prefs.getString('audio_state'), prefs.getInt('skill'), prefs.getBool('missing')]).toEqual([
      null,
      null,
      null,
    ]);
    await expect(prefs.setInt('audio_state', 1.5)).rejects.toThrow(TypeError);
  });

  it('reads a corrupted value as absent and clears only its own keys', async () => {
    const storage = new MemoryStorage();
    // Written past the preferences, so the key needs its prefix spelled out.
    storage.setItem('orlent.is_muted', '{not json');
    storage.setItem('someone_else', 'kept');
    const prefs = memoryPreferences(storage);
    expect(prefs.getBool('is_muted')).toBeNull();
    await prefs.setString('locale', 'de');
    await prefs.clear();
    expect([...storage.items.keys()]).toEqual(['someone_else']);
  });

  it('tells each tab of what another tab changed, later, and never of its own writes', async () => {
    const storage = new MemoryStorage();
    const [a, b] = [memoryPreferences(storage), memoryPreferences(storage)];
    const heard = { a: [] as (string | null)[], b: [] as (string | null)[] };
    a.onChangedElsewhere((key) => heard.a.push(key));
    const stop = b.onChangedElsewhere((key) => heard.b.push(key));
    await a.setString('records_saved', '[]');
    // A write on the storage itself reaches both listeners; only the missing prefix keeps it out
    // of the heard lists.
    storage.setItem('someone_else', 'not ours');
    // Awaiting setString runs no timers, so the news is still pending here.
    expect(heard.b).toEqual([]);
    await vi.waitFor(() => expect(heard.b).toEqual(['records_saved']));
    stop();
    // After stop, b no longer listens, but its writes still reach a.
    await b.setBool('is_muted', true);
    await a.setBool('first_open', false);
    await vi.waitFor(() => expect(heard.a).toEqual(['is_muted']));
    // Silence cannot be waited for, so a short pause lets a late delivery to b show up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard.b).toEqual(['records_saved']);
  });
});
