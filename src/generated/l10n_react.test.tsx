/*
 * Renders a small component once and swaps the shared message table `S` under it, first to German
 * and then to a locale with no catalogue. Each load runs inside `act`, so the re-render it
 * triggers through `useS` is finished before the texts are read. The tap count, raised to 1 before
 * the first load, would fall back to 0 if a load remounted the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { S, createLocale } from './l10n';
import { useS } from './l10n_react';

// The German catalogue module of this test is the small fixture, loaded through a real dynamic import.
vi.mock('./intl/catalogue_modules', () => ({
  catalogueModules: { './messages_de.ts': () => import('./intl/test_fixture/messages_de') },
}));

function TabBar() {
  const s = useS();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <span data-testid="settings">{s.w1}</span>
      <span data-testid="discover">{s.w93}</span>
      <span data-testid="gems">{s.w356}</span>
      <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
    </div>
  );
}

const texts = () => ['settings', 'discover', 'gems'].map((id) => screen.getByTestId(id).textContent);

describe('views reading texts through useS', () => {
  it('show the texts of a catalogue loaded at run time without remounting, and English where it has none', async () => {
    render(<TabBar />);
    fireEvent.click(screen.getByText('taps 0'));
    expect(texts()).toEqual(['Settings', 'Discover', 'You receive 10 gems for each friend who registers on the app!']);

    await act(() => S.load(createLocale('de', { countryCode: 'DE' })));
    expect(texts()).toEqual(['Einstellungen', 'Entdecken', 'You receive 10 gems for each friend who registers on the app!']);
    expect(screen.getByText('taps 1')).toBeInTheDocument();

    // The mocked map has no entry for `nb`, so the two German texts have to go back to English
    // rather than linger from the previous load.
    await act(() => S.load(createLocale('nb', { countryCode: 'NO' })));
    expect(texts()).toEqual(['Settings', 'Discover', 'You receive 10 gems for each friend who registers on the app!']);
    expect(screen.getByText('taps 1')).toBeInTheDocument();
  });
});
