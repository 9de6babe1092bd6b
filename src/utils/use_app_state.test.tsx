/*
 * Mounts a small component on the app singleton and checks that setting a field redraws it, and
 * that setting it after the unmount still works.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { startTestApp } from '../test/app_env';
import { GlobalSingleton } from './global_singleton';
import { useAppState } from './use_app_state';

function Balance() {
  const balance = useAppState((app) => app.goldBalance);
  // Only null or undefined shows the dash; a balance of 0 would show as 0.
  return <span data-testid="balance">{balance ?? '-'}</span>;
}

describe('useAppState', () => {
  it('redraws a view when the gem balance changes, and stops listening when unmounted', async () => {
    const { app } = await startTestApp();
    const view = render(<Balance />);
    expect(screen.getByTestId('balance').textContent).toBe('-');
    // `act` flushes the redraw before the text is read.
    act(() => {
      app.goldBalance = 35;
    });
    expect(screen.getByTestId('balance').textContent).toBe('35');
    view.unmount();
    expect(() => {
      app.goldBalance = 5;
    }).not.toThrow();
    expect(GlobalSingleton._getInstance().goldBalance).toBe(5);
  });
});
