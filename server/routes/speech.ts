/** Speech, version and short-link endpoints of the stand-in back end. */
import { BOUNDS } from '../bounds';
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
}, { body: BOUNDS.routeBody.upload });

api('GET', '/api/v1/speech/getVoices', (req) => ok(req.db.voices));

api('POST', '/api/v1/speech/discernAudioGrammar', (req) => {
  recording(req);
  const askedFor = text(req.body.requestChatLogId);
  if (askedFor === '') throw new ApiFailure('Missing parameter: requestChatLogId', 400);
  const said = knob<string>('recognisedText', 'I am work as a designer since five years.');
  const corrected = knob<string>('correctedText', 'I have worked as a designer for five years.');
  return ok({ displayText: said, grammarIssues: said === corrected ? '' : 'Verb tense and preposition', grammarText: corrected });
}, { body: BOUNDS.routeBody.upload });

/** Every spoken reply is the same chime: one stored file, however many replies anyone asks for. */
const SPOKEN_REPLY = 'voice/spoken-reply.wav';

/**
 * The spoken version of one of the user's own chat logs, asked for by its id or, from the
 * speaking practice, by the id the app gave its frame. Nobody else's and no made-up one: the
 * route would otherwise be a store anyone can fill.
 */
api('GET', '/api/v1/speech/audio', (req) => {
  const user = needUser(req);
  const chatLogId = required(paramsOf(req), 'chatLogId');
  const own = req.db.messages.some((m) => m.userId === user.userId && (m.chatLogId === chatLogId || m.idemId === chatLogId));
  if (!own) throw new ApiFailure('No such chat log', 404);
  if (!req.db.uploads.has(SPOKEN_REPLY)) req.db.uploads.set(SPOKEN_REPLY, { contentType: 'audio/wav', data: chimeWav() });
  return ok({ resultData: `${originOf(req)}/uploads/${SPOKEN_REPLY}` });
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

