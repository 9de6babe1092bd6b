/*
 * Drives the notification centre through its string-based methods: adding, posting and removing
 * observers, and what a post does when a callback throws or changes the list. The registrations
 * live in a static map shared by all instances, so one call to `center()` sees what an earlier one
 * added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter, NotificationObject } from './notification_center';

const center = () => NotificationCenter._getInstance();

// The static map outlives a case, so without this an observer left by one would still be called in
// the next.
beforeEach(() => NotificationCenter.notificationMap.clear());

describe('observers', () => {
  it('calls callbacks in the order their keys were first added; a repeated key replaces in place', () => {
    const calls: string[] = [];
    center().addObserver('noti_languageChanged', 'A', () => calls.push('A1'));
    center().addObserver('noti_languageChanged', 'B', () => calls.push('B'));
    center().addObserver('noti_languageChanged', 'A', () => calls.push('A2'));
    center().postNotification('noti_languageChanged');
    // A2 was added last yet runs first, since it took over A1's place in the map.
    expect(calls).toEqual(['A2', 'B']);
  });

  it('uses the name as the key when none is given', () => {
    const first = vi.fn();
    const second = vi.fn();
    // A null key falls back to the name, so the second add, which spells the name out as its key,
    // replaces this callback.
    center().addObserver('noti_deviceTokenChanged', null, first);
    center().addObserver('noti_deviceTokenChanged', 'noti_deviceTokenChanged', second);
    center().postNotification('noti_deviceTokenChanged');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('ignores an empty name', () => {
    const f = vi.fn();
    center().addObserver('', 'k', f);
    center().postNotification('');
    expect(f).not.toHaveBeenCalled();
    // Shows that the add itself was refused; an uncalled callback alone could also mean that the
    // post went nowhere.
    expect(NotificationCenter.notificationMap.size).toBe(0);
  });

  it('passes the payload, or null when the poster gives none', () => {
    const f = vi.fn();
    center().addObserver('sys_notice', 'homepage', f);
    center().postNotification('sys_notice', { noti: new NotificationObject({ type: 19 }) });
    center().postNotification('sys_notice');
    // The callback gets the NotificationObject, with the payload under `object`; a post without
    // options hands it a plain null instead.
    expect(f.mock.calls[0][0].object).toEqual({ type: 19 });
    expect(f.mock.calls[1][0]).toBeNull();
  });
});

describe('removal', () => {
  it('without an observer drops the whole name; a later add starts a new map', () => {
    const old = vi.fn();
    const fresh = vi.fn();
    center().addObserver('app_enter_background', null, old);
    center().removeNotification('app_enter_background');
    // The entry for the name is gone, not left behind as an empty map.
    expect(NotificationCenter.notificationMap.has('app_enter_background')).toBe(false);
    center().addObserver('app_enter_background', 'x', fresh);
    center().postNotification('app_enter_background');
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledOnce();
  });

  it('with an observer leaves the name and its other keys', () => {
    const a = vi.fn();
    const b = vi.fn();
    center().addObserver('noti_userInfoChanged', 'homepage', a);
    center().addObserver('noti_userInfoChanged', 'settingPage', b);
    // Only the entry under this key goes, so the post below still reaches settingPage.
    center().removeNotification('noti_userInfoChanged', { observer: 'homepage' });
    center().postNotification('noti_userInfoChanged');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledOnce();
  });

  it('ignores names and keys that are not registered', () => {
    // Both calls return as soon as the name is not found, so the key is not looked at.
    expect(() => center().removeNotification('nobody', { observer: 'x' })).not.toThrow();
    expect(() => center().postNotification('nobody')).not.toThrow();
  });
});

describe('faulty observers', () => {
  it('an observer that throws does not keep the later ones from running, and is logged', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const later = vi.fn();
    center().addObserver('noti_postUpdate', 'bad', () => {
      throw new Error('boom');
    });
    center().addObserver('noti_postUpdate', 'good', later);
    center().postNotification('noti_postUpdate');
    expect(later).toHaveBeenCalledOnce();
    // All logged arguments are joined into one string, so the check does not depend on which of
    // them carries the error's text.
    expect(debug.mock.calls.flat().join()).toContain('boom');
  });

  it('an observer that removes itself or adds another during a post does not break it', () => {
    const added = vi.fn();
    const second = vi.fn();
    // The post walks a snapshot holding first and second. Walking the live map would reach the
    // newly added observer in the same post, because a Map's iteration visits entries appended
    // during it. After this post the map holds second and added, so the next one calls added for
    // the first time.
    center().addObserver('noti_releasedPost', 'first', () => {
      center().removeNotification('noti_releasedPost', { observer: 'first' });
      center().addObserver('noti_releasedPost', 'added', added);
    });
    center().addObserver('noti_releasedPost', 'second', second);
    center().postNotification('noti_releasedPost');
    expect(second).toHaveBeenCalledOnce();
    expect(added).not.toHaveBeenCalled();
    center().postNotification('noti_releasedPost');
    expect(added).toHaveBeenCalledOnce();
  });
});
