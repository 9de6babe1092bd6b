// The Simplified Chinese catalogue under the name "zh_CN" (language with region). Its texts are
// those of "zh_Hans" on every key; each name still has its own catalogue object.
import { MessageLookupByLibrary, simpleMessage, type SimpleMessage } from './message_lookup';
import { simplifiedChineseTexts } from './texts_zh_hans';

class MessageLookup extends MessageLookupByLibrary {
  get localeName(): string {
    return 'zh_CN';
  }

  readonly messages: Readonly<Record<string, SimpleMessage>> = MessageLookup._notInlinedMessages(
    MessageLookup._notInlinedMessages,
  );

  static _notInlinedMessages(_: unknown): Record<string, SimpleMessage> {
    const table: Record<string, SimpleMessage> = {
      description: simpleMessage(">>> Chinese Simplified, China（简体中文-中国）(这行不要删) <<<"),
    };
    for (const [key, text] of Object.entries(simplifiedChineseTexts)) table[key] = simpleMessage(text);
    return table;
  }
}

export const messages = new MessageLookup();
