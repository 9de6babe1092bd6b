/*
 * Checks that isServerPush sorts incoming frames by value, needing an integer from its table, and
 * that OutgoingFrame tells its members apart by type. The second check is made mostly by the type
 * checker, through the expected error on the wrong room frame.
 */
import { describe, expect, it } from 'vitest';
import { isServerPush, type OutgoingFrame } from './frames';

describe('socket frames', () => {
  it.each([
    [{ type: 14 }, true],
    [{ type: 22 }, true],
    [{ type: '14' }, false],
    [{ type: 17 }, false],
    [{ type: 14.5 }, false],
    [{}, false],
  ])('sorts %j as a push: %s', (frame, push) => {
    expect(isServerPush(frame)).toBe(push);
  });

  it('types a room message by its numeric type and a chat request by its text type', () => {
    const room: OutgoingFrame = { type: 17, userId: '7', roomId: '9', status: true };
    // @ts-expect-error the room message's type is the number 17
    const wrong: OutgoingFrame = { type: '17', userId: '7', roomId: '9', status: true };
    expect([room.type, wrong.type]).toEqual([17, '17']);
  });
});
