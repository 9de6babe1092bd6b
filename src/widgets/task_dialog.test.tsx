/*
 * Checks the dialog without a real modal host. The mocked `presentModal` shows nothing; it records
 * each request, and `open` renders the newest one's content with the shared `modal.close` spy as
 * its close function. Clicks therefore act on the real buttons, while closing is only a recorded
 * call that leaves the content drawn. The recorded requests and the spy are shared by the tests
 * and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DailyTaskData } from '../model/daily_task_entity';
import type { ModalRequest } from '../utils/modal_host';
import { taskDialog } from './task_dialog';

/**
 * `vi.mock` is lifted above the imports, so the state its factory refers to is made with
 * `vi.hoisted`, which also runs before them.
 */
const modal = vi.hoisted(() => ({ requests: [] as Array<ModalRequest<void>>, close: vi.fn() }));
vi.mock('../utils/modal_host', () => ({
  presentModal: (request: ModalRequest<void>) => {
    modal.requests.push(request);
    return { result: Promise.resolve(undefined), close: modal.close };
  },
}));

/**
 * Built on a real instance, so fields a test leaves out keep the class's own defaults.
 */
const task = (fields: Partial<DailyTaskData>) => Object.assign(new DailyTaskData(), fields);

/** Opens the dialog and draws what it would show. */
function open(tasks: DailyTaskData[], onDetail = vi.fn()) {
  taskDialog(null, tasks, onDetail);
  const request = modal.requests.at(-1)!;
  render(request.render(modal.close) as ReactElement);
  return { request, onDetail };
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  modal.requests.length = 0;
  // A reset also drops the implementation the ordering test installs, so it can't leak into the
  // next test.
  modal.close.mockReset();
});

describe('daily-quest dialog', () => {
  it('is a dialog, so a tap on the dimmed area leaves it open', () => {
    const { request } = open([task({ title: 'Sign in' })]);
    expect(request.kind).toBe('dialog');
  });

  it('lists each quest with its reward, 0 when it has none, and an empty subtitle when absent', () => {
    open([task({ title: 'Sign in', subTitle: 'Open the app', reward: 5 }), task({ title: 'Chat' })]);
    const rows = document.querySelectorAll('.task-dialog__row');
    expect([...rows].map((row) => row.querySelector('.task-dialog__title')?.textContent)).toEqual(['Sign in', 'Chat']);
    expect([...rows].map((row) => row.querySelector('.task-dialog__reward')?.textContent)).toEqual(['5', '0']);
    expect(rows[1].querySelector('.task-dialog__subtitle')?.textContent).toBe('');
    expect(screen.getByText('Quests')).toBeInTheDocument();
    expect(screen.getByText('Complete the following quests daily to earn gem rewards.')).toBeInTheDocument();
  });

  it('closes before Detail calls back with "111"', () => {
    const order: string[] = [];
    // Both spies write to one list, since separate call counts would not show which ran first.
    modal.close.mockImplementation(() => order.push('close'));
    const { onDetail } = open([task({ title: 'Sign in' })], vi.fn((arg: string) => order.push(`detail ${arg}`)));
    fireEvent.click(screen.getByText('Detail'));
    expect(order).toEqual(['close', 'detail 111']);
    expect(onDetail).toHaveBeenCalledOnce();
  });

  it('closes on Ok without calling back', () => {
    const { onDetail } = open([task({ title: 'Sign in' })]);
    fireEvent.click(screen.getByText('Ok'));
    expect(modal.close).toHaveBeenCalledOnce();
    expect(onDetail).not.toHaveBeenCalled();
  });
});
