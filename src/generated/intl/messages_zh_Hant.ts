// The Traditional Chinese catalogue under the name "zh_Hant" (language with script). Its texts are
// those of "zh_TW" on every key; each name still has its own catalogue object.
import { MessageLookupByLibrary, simpleMessage, type SimpleMessage } from './message_lookup';
import { traditionalChineseTexts } from './texts_zh_hant';

class MessageLookup extends MessageLookupByLibrary {
  get localeName(): string {
    return 'zh_Hant';
  }

  readonly messages: Readonly<Record<string, SimpleMessage>> = MessageLookup._notInlinedMessages(
    MessageLookup._notInlinedMessages,
  );

  static _notInlinedMessages(_: unknown): Record<string, SimpleMessage> {
    const table: Record<string, SimpleMessage> = {
      description: simpleMessage(">>> Chinese Traditional（繁体中文）(这行不要删) <<<"),
    };
    for (const [key, text] of Object.entries(traditionalChineseTexts)) table[key] = simpleMessage(text);
    return table;
  }
}

export const messages = new MessageLookup();
