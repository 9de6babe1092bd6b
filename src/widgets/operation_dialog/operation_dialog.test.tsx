/*
 * Runs the three sheets through their exported pop functions, with the real components rendered
 * into the document. A case opens its sheet inside `act`, waits for one of its texts, then picks a
 * row or dismisses it. What follows is checked on the caller's side: the promise that ends with
 * the sheet and, where there is one, the callback. The cases share one document, so the teardown
 * has to empty it between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeEveryLayer, tapBarrier } from '../../utils/modal_test_support';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { popPostOperationModal, popPostReportListModal, popReportSuccessModal, REPORT_REASONS } from '.';

// The order matters: layers are told to close, the wait lets the modal element leave the document,
// and only then are the overlay roots unmounted. A sheet left behind could make the next case's
// single-element queries find two matches and throw.
afterEach(async () => {
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
});

function rowTexts(): string[] {
  return Array.from(document.querySelectorAll('.vel-oper-sheet__row')).map((row) => row.textContent ?? '');
}

describe('operation sheet', () => {
  it('offers only Delete for the reader’s own item, 170 high, and hands back "delete" after closing', async () => {
    const callback = vi.fn();
    let done!: Promise<null>;
    act(() => {
      done = popPostOperationModal(callback, { hasMyself: true });
    });
    await screen.findByText('Delete');
    expect(rowTexts()).toEqual(['Delete']);
    expect(screen.getByTestId('operation-sheet').style.height).toContain('170');
    fireEvent.click(screen.getByText('Delete'));
    // The callback runs in the same `then` that yields null, so once `done` has resolved the call
    // has already been made and needs no polling.
    await expect(done).resolves.toBeNull();
    expect(callback).toHaveBeenCalledWith('delete');
  });

  it('offers Block this user and Report for someone else’s post, never Delete', async () => {
    const callback = vi.fn();
    // `void` drops the promise, so `act` gets undefined and stays synchronous; a returned promise
    // would be awaited, and this one ends only when the sheet closes.
    act(() => void popPostOperationModal(callback));
    await screen.findByText('Block this user');
    expect(rowTexts()).toEqual(['Block this user', 'Report']);
    expect(screen.getByTestId('operation-sheet').style.height).toContain('210');
    fireEvent.click(screen.getByText('Block this user'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('hidePost'));
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('sheet-cancel'))],
    ['a tap outside', tapBarrier],
  ])('%s closes it without a call', async (_name, close) => {
    const callback = vi.fn();
    let done!: Promise<null>;
    act(() => {
      done = popPostOperationModal(callback);
    });
    await screen.findByText('Report');
    act(() => close());
    // Waiting for the close first gives the negative check its meaning: a call could only have
    // come before this point.
    await expect(done).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('report sheet', () => {
  it('lists the eleven reasons under its title and hands the chosen one to the caller only', async () => {
    const callback = vi.fn();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    let done!: Promise<null>;
    act(() => {
      done = popPostReportListModal(callback);
    });
    await screen.findByText('Why are you reporting this post?');
    expect(screen.getByText('Your report is anonymous. It will be addressed within 24 hours.')).toBeInTheDocument();
    expect(Array.from(document.querySelectorAll('.vel-report-sheet__reason')).map((row) => row.textContent)).toEqual([...REPORT_REASONS]);
    // The comparison above takes its expected rows from the same constant, so it would still pass
    // if a reason were dropped; the fixed count catches that.
    expect(REPORT_REASONS).toHaveLength(11);
    fireEvent.click(screen.getByText("It's spam"));
    await expect(done).resolves.toBeNull();
    expect(callback).toHaveBeenCalledWith("It's spam");
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('closes on Cancel without a call', async () => {
    const callback = vi.fn();
    let done!: Promise<null>;
    act(() => {
      done = popPostReportListModal(callback);
    });
    await screen.findByText('Eating disorders');
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    await expect(done).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('thank-you sheet', () => {
  it('shows its three paragraphs and closes on Done', async () => {
    let done!: Promise<void>;
    act(() => {
      done = popReportSuccessModal();
    });
    await screen.findByText('Thanks for letting us know!');
    // Read through `textContent` because the default text queries collapse white space, which
    // would hide the line breaks being compared.
    const text = document.querySelector('.vel-report-suc__text')?.textContent;
    expect(text).toBe(
      'We use these reports to:\n\n Understand problems people are having with different types of content on Velmora. \n\n Show you less of this kind of content in the future.',
    );
    fireEvent.click(screen.getByText('Done'));
    await expect(done).resolves.toBeUndefined();
  });
});
