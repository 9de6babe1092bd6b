/**
 * Stopping every clip without bringing in the recorder and the players: screens that only need to
 * silence whatever plays (the home screen's tab switch) call `stopPlayAllVoice` here; until the
 * voice tools have been made, nothing can be playing.
 */
let stopAll: (() => void) | null = null;

/** Installed by the voice tools when they are made. */
export function setVoiceStopper(stop: () => void): void {
  stopAll = stop;
}

export function stopPlayAllVoice(): void {
  stopAll?.();
}
