/**
 * The voice recorder: the microphone through `getUserMedia`, captured with Web Audio, mixed to
 * one channel and resampled to 16,000 Hz when it stops, and written as a 16-bit PCM WAV file. The
 * same layer runs in the browser and in a device's web view; what differs there is the audio
 * route, which the native host configures from the settings below.
 */
import { encodeWav, joinChunks, peakDecibels, RECORD_SAMPLE_RATE, resample, toInt16 } from './wav';

/** How the audio route is set for playing while recording. */
export const AUDIO_ROUTE = Object.freeze({
  iosCategory: 'playAndRecord',
  /** Allow Bluetooth (4) and default to the speaker (8). */
  iosCategoryOptions: 4 | 8,
  iosMode: 'spokenAudio',
  iosRouteSharingPolicy: 'default',
  iosActivationOptions: 'none',
  androidAudioAttributes: { contentType: 'speech', flags: 'none', usage: 'voiceCommunication' },
  /** Gain. */
  androidAudioFocus: 1,
  androidWillPauseWhenDucked: true,
});

/** One progress report of a running recording; `decibels` is absent when nothing was heard. */
export interface RecorderProgress {
  decibels?: number;
}

export interface VoiceRecorder {
  /** True when neither recording nor starting to record. */
  readonly isStopped: boolean;
  open(route: typeof AUDIO_ROUTE): Promise<void>;
  /** How often progress is reported while recording. */
  setSubscriptionDuration(ms: number): void;
  /** Starts recording; rejects when the microphone cannot be opened. */
  start(onProgress: (progress: RecorderProgress) => void): Promise<void>;
  /** Ends the recording and gives its WAV file; null when nothing was recording. */
  stop(): Promise<Blob | null>;
}

const CAPTURE_PROCESSOR = `
registerProcessor('velmora-capture', class extends AudioWorkletProcessor {
  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0 && channels[0].length > 0) {
      const mono = new Float32Array(channels[0].length);
      for (const channel of channels) for (let i = 0; i < channel.length; i++) mono[i] += channel[i] / channels.length;
      this.port.postMessage(mono, [mono.buffer]);
    }
    return true;
  }
});
`;

interface Session {
  stream: MediaStream;
  context: AudioContext;
  nodes: AudioNode[];
  chunks: Float32Array[];
  peak: number;
  heard: boolean;
  timer: ReturnType<typeof setInterval>;
}

export class WebAudioRecorder implements VoiceRecorder {
  private session: Session | null = null;
  private starting: Promise<void> | null = null;
  private intervalMs = 30;

  get isStopped(): boolean {
    return !this.session && !this.starting;
  }

  async open(): Promise<void> {
    // The microphone is asked for at the first recording, not when the app starts.
  }

  setSubscriptionDuration(ms: number): void {
    this.intervalMs = ms;
  }

  start(onProgress: (progress: RecorderProgress) => void): Promise<void> {
    if (!this.isStopped) return Promise.resolve();
    this.starting = this.openSession(onProgress).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async openSession(onProgress: (progress: RecorderProgress) => void): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } });
    const context = new AudioContext();
    try {
      const source = context.createMediaStreamSource(stream);
      const chunks: Float32Array[] = [];
      const session: Session = { stream, context, nodes: [source], chunks, peak: 0, heard: false, timer: 0 as unknown as ReturnType<typeof setInterval> };
      const take = (mono: Float32Array) => {
        chunks.push(mono);
        session.heard = true;
        for (let i = 0; i < mono.length; i++) {
          const level = Math.abs(mono[i]);
          if (level > session.peak) session.peak = level;
        }
      };
      let capture: AudioNode;
      if (context.audioWorklet) {
        const url = URL.createObjectURL(new Blob([CAPTURE_PROCESSOR], { type: 'text/javascript' }));
        try {
          await context.audioWorklet.addModule(url);
        } finally {
          URL.revokeObjectURL(url);
        }
        const worklet = new AudioWorkletNode(context, 'velmora-capture', { numberOfOutputs: 1, outputChannelCount: [1] });
        worklet.port.onmessage = (event: MessageEvent<Float32Array>) => take(event.data);
        capture = worklet;
      } else {
        // Engines without worklets still have the older processor node.
        const processor = context.createScriptProcessor(4096, 1, 1);
        processor.onaudioprocess = (event) => take(event.inputBuffer.getChannelData(0).slice());
        capture = processor;
      }
      source.connect(capture);
      // The graph only runs when it reaches the output; a muted gain keeps the voice off the speaker.
      const mute = context.createGain();
      mute.gain.value = 0;
      capture.connect(mute);
      mute.connect(context.destination);
      session.nodes.push(capture, mute);
      if (context.state === 'suspended') await context.resume();
      session.timer = setInterval(() => {
        const decibels = session.heard ? peakDecibels(session.peak) : null;
        session.peak = 0;
        session.heard = false;
        onProgress(decibels === null ? {} : { decibels });
      }, this.intervalMs);
      this.session = session;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      void context.close();
      throw error;
    }
  }

  async stop(): Promise<Blob | null> {
    if (this.starting) {
      try {
        await this.starting;
      } catch {
        return null;
      }
    }
    const session = this.session;
    if (!session) return null;
    this.session = null;
    clearInterval(session.timer);
    for (const track of session.stream.getTracks()) track.stop();
    for (const node of session.nodes) node.disconnect();
    const rate = session.context.sampleRate;
    void session.context.close();
    const samples = toInt16(resample(joinChunks(session.chunks), rate, RECORD_SAMPLE_RATE));
    return new Blob([encodeWav(samples, RECORD_SAMPLE_RATE) as BlobPart], { type: 'audio/wav' });
  }
}
