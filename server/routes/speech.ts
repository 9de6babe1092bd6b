/** Speech, version and short-link endpoints of the stand-in back end. */
import { knob } from '../control';
import { compareVersion } from './version';
import { api, ApiFailure, int, needUser, ok, originOf, paramsOf, required, text, type ApiRequest } from './helpers';
import { chimeWav, mediaTypeOf } from './media';

/** The recording of a signed-in user; only a sound is taken. */
function recording(req: ApiRequest) {
  needUser(req);
  const file = req.files.find((f) => f.field === 'file');
  if (!file || file.data.length === 0) throw new ApiFailure('No recording received', 400);
  mediaTypeOf(file, ['audio']);
  return file;
}

api('POST', '/api/v1/speech/audioRecognition', (req) => {
  recording(req);
  return ok({ resultData: knob('recognisedText', 'Could you tell me more about that?') });
});

api('GET', '/api/v1/speech/getVoices', (req) => ok(req.db.voices));

api('POST', '/api/v1/speech/discernAudioGrammar', (req) => {
  recording(req);
  const askedFor = text(req.body.requestChatLogId);
  if (askedFor === '') throw new ApiFailure('Missing parameter: requestChatLogId', 400);
  const said = knob<string>('recognisedText', 'I am work as a designer since five years.');
  const corrected = knob<string>('correctedText', 'I have worked as a designer for five years.');
  return ok({ displayText: said, grammarIssues: said === corrected ? '' : 'Verb tense and preposition', grammarText: corrected });
});

/** Every spoken reply is the same chime: one copy of its bytes, however many replies anyone asks for. */
const SPOKEN_REPLY = chimeWav();

api('GET', '/api/v1/speech/audio', (req) => {
  const chatLogId = required(paramsOf(req), 'chatLogId');
  const name = `voice/${chatLogId.replace(/[^0-9A-Za-z-]/g, '')}.wav`;
  if (!req.db.uploads.has(name)) req.db.uploads.set(name, { contentType: 'audio/wav', data: SPOKEN_REPLY });
  return ok({ resultData: `${originOf(req)}/uploads/${name}` });
});

api('GET', '/api/v1/appVersion/getAppPlatformVersionInfo', (req) => {
  const query = paramsOf(req);
  const installed = required(query, 'curVer');
  const platform = int(query.platform, 0);
  if (platform !== 2 && platform !== 3) throw new ApiFailure('Unknown platform', 400);
  const record = { ...req.db.version, ...knob<Record<string, unknown>>('version', {}) };
  // Nothing to offer when the installed version is already the latest.
  if (compareVersion(installed, String(record.version)) >= 0 && knob('version', null) === null) return ok({ ...record, isForce: 0 });
  return ok(record);
});

api('GET', '/api/v1/assets/createShortUrlSave', (req) => {
  const user = needUser(req);
  const url = `https://vlm.to/i/${user.userId.slice(-8)}`;
  return ok({ url, textUrl: `Chat, learn and create with AI on Velmora! Join me with my invitation link: ${url}` });
});

