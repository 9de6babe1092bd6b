// A small German catalogue in the form of a real catalogue module, for tests that load a catalogue
// at run time. It lacks most keys on purpose, so those keys read English.
import { MessageLookupByLibrary, simpleMessage, type SimpleMessage } from '../message_lookup';

class MessageLookup extends MessageLookupByLibrary {
  get localeName(): string {
    return 'de';
  }

  readonly messages: Readonly<Record<string, SimpleMessage>> = MessageLookup._notInlinedMessages(
    MessageLookup._notInlinedMessages,
  );

  static _notInlinedMessages(_: unknown): Record<string, SimpleMessage> {
    return {
      description: simpleMessage('>>> Testdeutsch（测试）(这行不要删) <<<'),
      w1: simpleMessage('Einstellungen'),
      w92: simpleMessage('Plaudern'),
      w93: simpleMessage('Entdecken'),
    };
  }
}

export const messages = new MessageLookup();
