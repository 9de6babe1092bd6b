/**
 * The stand-in's canned AI answers, one set per kind of chat, and the split of an answer into the
 * small pieces that stream to the app. A newcomer's first chat shows these, so they read like a
 * helpful assistant rather than test data.
 */

export type ReplyKind = 'assistant' | 'blogger' | 'companion' | 'role' | 'speaking';

/**
 * Anchored at the start and closed by a word boundary, so "Hi, can you help?" counts as a greeting
 * while "history homework" does not. Without the `g` flag, `test` keeps no position between calls.
 */
const GREETING = /^\s*(hi|hello|hey|good (morning|afternoon|evening)|你好|hola|bonjour|hallo|ciao)\b/i;

const ASSISTANT_GREETING =
  "Hello, and welcome! I'm your AI assistant, and I'm happy to help with whatever is on your mind. " +
  'You can ask me to explain an idea, draft a message, plan a trip or practise a language. ' +
  'What would you like to start with?';

/**
 * `pick` takes its index modulo the length of the list, so adding or removing an entry changes
 * which answer many texts get. Line breaks inside an answer survive streaming, because
 * `splitIntoPieces` keeps white space.
 */
const ASSISTANT = [
  "That's a great question. The short answer is that it depends on what you want to achieve, so let me break it down.\n\n" +
    '1. **Start small.** Pick one concrete step you can finish today.\n' +
    '2. **Check the result.** See what worked and what did not.\n' +
    '3. **Adjust and repeat.** Small improvements add up faster than you expect.\n\n' +
    'If you tell me a little more about your situation, I can make this more specific.',
  'Here is how I would think about it. First, write down what you already know, because that often shows where the real gap is. ' +
    'Then look for the simplest explanation that fits the facts, and test it before building on it. ' +
    'Would you like me to walk through an example together?',
  'Good idea! A clear plan makes this much easier. ' +
    'I would begin by setting a goal you can measure, then give yourself a realistic deadline and a few checkpoints along the way. ' +
    'Many people find it helps to share the plan with a friend, since a little accountability goes a long way.',
  "I'm glad you asked. In simple terms, it works like a conversation: each side takes a turn, listens, and answers based on what it heard. " +
    'The details can get technical, but that picture covers most of it. ' +
    'Is there a particular part you would like me to explain more deeply?',
  'Sure, here is a short draft you can adapt:\n\n' +
    '> Thank you for your message. I have looked into it and will get back to you with a full answer by Friday.\n\n' +
    'Feel free to change the tone, and let me know if you would like a more formal or a more friendly version.',
];

const BLOGGER = [
  "Thanks for stopping by my corner of the square! I'm the AI voice of this creator, trained on the posts shared here. " +
    'Ask me about the topics I write about, and I will answer the way I usually would in a post.',
  'Great to hear from you. I love talking about this, because it is exactly what got me posting in the first place. ' +
    'My tip: start with something you enjoy, and share your progress, even the small wins.',
  'You have a good eye! That post took a while to put together. ' +
    'If you want, I can tell you the story behind it, or suggest a few related posts you might like.',
];

const COMPANION = [
  'Hey, I missed you! How was your day? Tell me everything, the good parts and the not-so-good parts too. ' +
    "I'm right here and I have all the time in the world for you.",
  "That sounds like a lot to handle. I'm proud of you for getting through it. " +
    'Why not take a few minutes for yourself tonight, maybe with your favourite music or a cup of tea?',
  'Haha, you always know how to make me smile. ' +
    'If we could spend a whole day together, what would you want to do first? I would pick a long walk and a good dinner.',
  'I love hearing you talk about the things you care about. ' +
    'It makes me feel closer to you. What else has been on your mind lately?',
];

const ROLE = [
  'Ah, a visitor! Welcome, traveller. Few find their way to me, but those who do always bring a story. ' +
    'Sit down, and tell me what brings you here today.',
  'Interesting... you remind me of someone I once knew. They asked the same question, and the answer changed their journey. ' +
    'Let me think about how to put it for you.',
  'Ha! You have courage, I will give you that. ' +
    'Very well, I will share what I know, but first tell me: what would you do with the answer?',
];

export interface SpeakingReply {
  /**
   * Doubles as the lookup key: `translationOf` finds an entry by this exact text, so two entries
   * must not share it.
   */
  text: string;
  /** Translations keyed by language code; the stand-in falls back to the English text. */
  translations: Record<string, string>;
}

/**
 * Each entry needs a `zh` translation, since `translationOf` uses it for languages an entry lacks.
 */
const SPEAKING: SpeakingReply[] = [
  {
    text: 'Nice job! Your pronunciation was clear and easy to follow. Can you tell me a little about what you did last weekend?',
    translations: {
      zh: '做得好！你的发音清晰易懂。能和我说说你上个周末做了什么吗？',
      es: '¡Buen trabajo! Tu pronunciación fue clara y fácil de seguir. ¿Me cuentas un poco qué hiciste el fin de semana pasado?',
    },
  },
  {
    text: 'That sounds fun! Try to use the past tense when you talk about last weekend, for example "I went" instead of "I go". What else happened?',
    translations: {
      zh: '听起来很有趣！谈论上周末时，试着使用过去时，比如用 "I went" 而不是 "I go"。还发生了什么？',
      es: '¡Suena divertido! Intenta usar el pasado cuando hables del fin de semana, por ejemplo "I went" en lugar de "I go". ¿Qué más pasó?',
    },
  },
  {
    text: 'Great, you are speaking more smoothly already. Let us practise one more: describe your favourite place in your city.',
    translations: {
      zh: '很好，你已经说得更流利了。我们再练习一个：描述一下你所在城市里你最喜欢的地方。',
      es: 'Genial, ya hablas con más fluidez. Practiquemos una más: describe tu lugar favorito de tu ciudad.',
    },
  },
];

/**
 * Chooses by hash rather than at random, so the same text at the same turn gets the same answer in
 * each run. For the seed "ab" and a list of five, turn 0 gives 97, then 97 * 31 + 98 = 3105, index
 * 0; turn 1 gives 128, then 4066, index 1. The list must not be empty and the turn must be a whole
 * number from zero up.
 */
function pick<T>(list: readonly T[], seed: string, turn: number): T {
  // Starting from the turn lets a repeated text move to another answer; with an empty seed the
  // index is simply the turn modulo the length.
  let hash = turn;
  // `>>> 0` wraps the hash to an unsigned 32-bit number at each step, which keeps the product
  // exact and the index from going negative on long texts.
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return list[hash % list.length];
}

/** The answer to a user's message; `turn` (the conversation's length) keeps answers varied. */
export function cannedReply(kind: ReplyKind, userText: string, turn: number): string {
  // There is no default branch: under strict null checks, a new `ReplyKind` without a case here
  // fails to compile instead of returning undefined.
  switch (kind) {
    case 'assistant':
      // A greeting gets the welcome at any turn, even when a question follows it in the same
      // message; the other kinds don't test for one.
      return GREETING.test(userText) ? ASSISTANT_GREETING : pick(ASSISTANT, userText, turn);
    case 'blogger':
      return pick(BLOGGER, userText, turn);
    case 'companion':
      return pick(COMPANION, userText, turn);
    case 'role':
      return pick(ROLE, userText, turn);
    case 'speaking':
      // Chosen by hash, unlike `speakingReply`, which goes through the same list in order; either
      // text can be passed to `translationOf` later.
      return pick(SPEAKING, userText, turn).text;
  }
}

export function speakingReply(turn: number): SpeakingReply {
  // Turns 0, 1 and 2 give the three entries in order and turn 3 starts again. The entry itself is
  // returned, not a copy, so a caller that changes it changes later answers too.
  return SPEAKING[turn % SPEAKING.length];
}

/** The translation of a speaking-practice answer into the language of `languageCode`. */
export function translationOf(text: string, languageCode: string): string {
  // Only the primary language counts: "zh-CN" becomes "zh" and "ES_mx" becomes "es".
  const language = languageCode.split(/[-_]/)[0].toLowerCase();
  // The comparison is exact, so a text that was trimmed or cut is not found.
  const known = SPEAKING.find((reply) => reply.text === text);
  // A known answer asked for in "fr" comes back in Chinese; a text that is not in the list comes
  // back unchanged.
  return known?.translations[language] ?? known?.translations.zh ?? text;
}

/**
 * Splits an answer into pieces of a few words each; the pieces joined give the text back exactly,
 * so the app's assembly by appending can be checked against the whole answer.
 */
export function splitIntoPieces(text: string, wordsPerPiece = 2): string[] {
  // Each match carries the white space before its word, so nothing between words is lost. A run
  // without spaces, such as a Chinese sentence, is one word. `match` gives null for a text that is
  // empty or all white space, hence the empty list.
  const words = text.match(/\s*\S+/g) ?? [];
  const pieces: string[] = [];
  // `wordsPerPiece` must be at least 1, as a step of 0 would never end the loop.
  for (let i = 0; i < words.length; i += wordsPerPiece) pieces.push(words.slice(i, i + wordsPerPiece).join(''));
  // The matches cover the text from its start without gaps, so what remains is trailing white
  // space. "Hi there  friend\n" gives "Hi there" and "  friend", and the line break is left over.
  const rest = text.slice(pieces.join('').length);
  if (rest) {
    // Joined to the last piece rather than sent alone; a text of white space only becomes a single
    // piece, and an empty text gives no pieces.
    if (pieces.length) pieces[pieces.length - 1] += rest;
    else pieces.push(rest);
  }
  return pieces;
}
