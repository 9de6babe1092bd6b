/**
 * The message table: one read-only text per message key, in the current interface language, with
 * the key's English text wherever the current catalogue has none. Read a text as `S.w1` or
 * `S.current.w1`; in a view use `useS()` (./l10n_react) so the view re-renders on a language change.
 * Loading a locale is asynchronous (its catalogue is a chunk of its own); once `S.load` has resolved
 * every text answers synchronously.
 */
import { canonicalizedLocale, languagePart, messageLookup } from './intl/message_lookup';
import { catalogueExistsFor, initializeMessages } from './intl/messages_all';
import { localeName, normalizeLocale, supportedLocales, type AppLocale } from './intl/locale';

export {
  basicLocaleListResolution,
  createLocale,
  deviceLocales,
  localeFromLanguageTag,
  localeName,
  parseDeviceLocaleTag,
  resolveStartupLocale,
  supportedLocales,
  type AppLocale,
} from './intl/locale';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'he', 'ur']);
const localeListeners = new Set<() => void>();
let latestLoad = 0;

/** The name of the locale made current by the last load; "" before the first. */
export function currentLocaleName(): string {
  return messageLookup.currentLocaleName;
}

/** Right-to-left when the catalogue that answers is Arabic, Hebrew or Urdu. */
export function currentTextDirection(): 'ltr' | 'rtl' {
  const catalogue = messageLookup.currentCatalogue();
  return catalogue && rightToLeftLanguages.has(languagePart(catalogue.localeName)) ? 'rtl' : 'ltr';
}

/** The language tag of the texts shown: the answering catalogue's, or English. */
export function currentLanguageTag(): string {
  const catalogue = messageLookup.currentCatalogue();
  return catalogue ? catalogue.localeName.replaceAll('_', '-') : 'en';
}

/** The direction a chosen locale will read in once its catalogue is in: known before it loads. */
function chosenTextDirection(name: string): 'ltr' | 'rtl' {
  const rightToLeft = rightToLeftLanguages.has(languagePart(name)) || rightToLeftLanguages.has(languagePart(canonicalizedLocale(name)));
  return rightToLeft && catalogueExistsFor(name) ? 'rtl' : 'ltr';
}

/** Calls the listener after every load that changed the current locale; returns the unsubscribe. */
export function onLocaleChanged(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

export class S {
  private static currentTable: S | undefined;

  /** The table of the last load. Before the first load it answers English. */
  static get current(): S {
    S.currentTable ??= new S();
    return S.currentTable;
  }

  /**
   * Makes a locale current: installs the catalogue its name reaches (loading that catalogue's
   * chunk first), then switches every text, the document language and direction and the
   * subscribed views. The direction turns at once, before the catalogue arrives.
   * When a later load starts before this one has finished, the later one wins.
   */
  static async load(locale: AppLocale): Promise<S> {
    latestLoad += 1;
    const ticket = latestLoad;
    const name = localeName(locale);
    // The layout turns with the choice, not a download later; a failed download turns it back.
    if (typeof document !== 'undefined') document.documentElement.dir = chosenTextDirection(name);
    await initializeMessages(name);
    if (ticket !== latestLoad) return S.current;
    messageLookup.currentLocaleName = name;
    S.currentTable = new S();
    if (typeof document !== 'undefined') {
      document.documentElement.dir = currentTextDirection();
      document.documentElement.lang = currentLanguageTag();
    }
    for (const listener of [...localeListeners]) listener();
    return S.currentTable;
  }

  /** "Settings" */
  static get w1(): string {
    return S.current.w1;
  }

  /** "Search" */
  static get w2(): string {
    return S.current.w2;
  }

  /** "Chat History" */
  static get w3(): string {
    return S.current.w3;
  }

  /** "Delete" */
  static get w5(): string {
    return S.current.w5;
  }

  /** "Ok" */
  static get w6(): string {
    return S.current.w6;
  }

  /** "Cancel" */
  static get w7(): string {
    return S.current.w7;
  }

  /** "Copied" */
  static get w8(): string {
    return S.current.w8;
  }

  /** "Share to" */
  static get w9(): string {
    return S.current.w9;
  }

  /** "Copy Link" */
  static get w10(): string {
    return S.current.w10;
  }

  /** "Share" */
  static get w11(): string {
    return S.current.w11;
  }

  /** "Download the App" */
  static get w12(): string {
    return S.current.w12;
  }

  /** "Facebook" */
  static get w13(): string {
    return S.current.w13;
  }

  /** "WeChat" */
  static get w14(): string {
    return S.current.w14;
  }

  /** "WhatsApp" */
  static get w15(): string {
    return S.current.w15;
  }

  /** "Feedback" */
  static get w16(): string {
    return S.current.w16;
  }

  /** "About Us" */
  static get w17(): string {
    return S.current.w17;
  }

  /** "Continue Feedback" */
  static get w18(): string {
    return S.current.w18;
  }

  /** "Type your message" */
  static get w19(): string {
    return S.current.w19;
  }

  /** "Confirmation" */
  static get w20(): string {
    return S.current.w20;
  }

  /** "New Chat" */
  static get w25(): string {
    return S.current.w25;
  }

  /** "Account Settings" */
  static get w26(): string {
    return S.current.w26;
  }

  /** "Nickname" */
  static get w28(): string {
    return S.current.w28;
  }

  /** "Log In" */
  static get w29(): string {
    return S.current.w29;
  }

  /** "Log Out" */
  static get w30(): string {
    return S.current.w30;
  }

  /** "Delete Account" */
  static get w31(): string {
    return S.current.w31;
  }

  /** "Third-party Login Failed" */
  static get w32(): string {
    return S.current.w32;
  }

  /** "Enter Email" */
  static get w34(): string {
    return S.current.w34;
  }

  /** "Enter Verification Code" */
  static get w35(): string {
    return S.current.w35;
  }

  /** "Send" */
  static get w36(): string {
    return S.current.w36;
  }

  /** "Incorrect Verification Code!" */
  static get w37(): string {
    return S.current.w37;
  }

  /** "I have read and agree to " */
  static get w38(): string {
    return S.current.w38;
  }

  /** "Privacy Policy" */
  static get w39(): string {
    return S.current.w39;
  }

  /** " and " */
  static get w40(): string {
    return S.current.w40;
  }

  /** "Terms of Service" */
  static get w41(): string {
    return S.current.w41;
  }

  /** "Please agree to the Privacy Policy and Terms of Service first." */
  static get w42(): string {
    return S.current.w42;
  }

  /** "Other Login Methods" */
  static get w43(): string {
    return S.current.w43;
  }

  /** "User Privacy Policy" */
  static get w44(): string {
    return S.current.w44;
  }

  /** "User Terms of Service" */
  static get w45(): string {
    return S.current.w45;
  }

  /** "Language Settings" */
  static get w46(): string {
    return S.current.w46;
  }

  /** "Feedback" */
  static get w47(): string {
    return S.current.w47;
  }

  /** "Terms of Service" */
  static get w49(): string {
    return S.current.w49;
  }

  /** "About Us" */
  static get w50(): string {
    return S.current.w50;
  }

  /** "Resource Processing Failed" */
  static get w51(): string {
    return S.current.w51;
  }

  /** "Share Successful" */
  static get w52(): string {
    return S.current.w52;
  }

  /** "Share Failed" */
  static get w53(): string {
    return S.current.w53;
  }

  /** "Are you sure you want to delete?" */
  static get w55(): string {
    return S.current.w55;
  }

  /** "Update content" */
  static get w57(): string {
    return S.current.w57;
  }

  /** "Exit" */
  static get w58(): string {
    return S.current.w58;
  }

  /** "Upgrade Now" */
  static get w59(): string {
    return S.current.w59;
  }

  /** "Modify Title" */
  static get w60(): string {
    return S.current.w60;
  }

  /** "Auto" */
  static get w64(): string {
    return S.current.w64;
  }

  /** "Language" */
  static get w65(): string {
    return S.current.w65;
  }

  /** "Invalid Email Format" */
  static get w70(): string {
    return S.current.w70;
  }

  /** "Modify Nickname" */
  static get w72(): string {
    return S.current.w72;
  }

  /** "Are you sure you want to log out?" */
  static get w73(): string {
    return S.current.w73;
  }

  /** "After delete, data cannot be recovered. Are you sure you want to delete account?" */
  static get w74(): string {
    return S.current.w74;
  }

  /** "This language is not supported at the moment." */
  static get w76(): string {
    return S.current.w76;
  }

  /** "Enter a label name" */
  static get w77(): string {
    return S.current.w77;
  }

  /** "App not downloaded" */
  static get w79(): string {
    return S.current.w79;
  }

  /** "Share Canceled" */
  static get w80(): string {
    return S.current.w80;
  }

  /** "Click to start recording" */
  static get w81(): string {
    return S.current.w81;
  }

  /** "Converting to text..." */
  static get w82(): string {
    return S.current.w82;
  }

  /** "Audio Settings" */
  static get w83(): string {
    return S.current.w83;
  }

  /** "Announcer" */
  static get w85(): string {
    return S.current.w85;
  }

  /** "Camera" */
  static get w88(): string {
    return S.current.w88;
  }

  /** "Chat" */
  static get w92(): string {
    return S.current.w92;
  }

  /** "Discover" */
  static get w93(): string {
    return S.current.w93;
  }

  /** "Talk History" */
  static get w95(): string {
    return S.current.w95;
  }

  /** "Click to Talk" */
  static get w96(): string {
    return S.current.w96;
  }

  /** "No talk record!" */
  static get w97(): string {
    return S.current.w97;
  }

  /** "Start Practicing" */
  static get w98(): string {
    return S.current.w98;
  }

  /** "Native Language" */
  static get w99(): string {
    return S.current.w99;
  }

  /** "Automatically Display Text" */
  static get w100(): string {
    return S.current.w100;
  }

  /** "Voice Speed" */
  static get w101(): string {
    return S.current.w101;
  }

  /** "English Speaking" */
  static get w102(): string {
    return S.current.w102;
  }

  /** "Slower" */
  static get w103(): string {
    return S.current.w103;
  }

  /** "Normal" */
  static get w104(): string {
    return S.current.w104;
  }

  /** "Faster" */
  static get w105(): string {
    return S.current.w105;
  }

  /** "Square" */
  static get w106(): string {
    return S.current.w106;
  }

  /** "Likes" */
  static get w107(): string {
    return S.current.w107;
  }

  /** "Comments" */
  static get w108(): string {
    return S.current.w108;
  }

  /** "post" */
  static get w109(): string {
    return S.current.w109;
  }

  /** "Posts" */
  static get w110(): string {
    return S.current.w110;
  }

  /** "New post" */
  static get w111(): string {
    return S.current.w111;
  }

  /** "post" */
  static get w112(): string {
    return S.current.w112;
  }

  /** "posted!" */
  static get w113(): string {
    return S.current.w113;
  }

  /** "Save as a draft?" */
  static get w114(): string {
    return S.current.w114;
  }

  /** "if you discard now, you'll lose this post." */
  static get w115(): string {
    return S.current.w115;
  }

  /** "Save Draft" */
  static get w116(): string {
    return S.current.w116;
  }

  /** "Discard" */
  static get w117(): string {
    return S.current.w117;
  }

  /** "Delete post?" */
  static get w118(): string {
    return S.current.w118;
  }

  /** "if you delete this post, you won't be able to resotre it." */
  static get w119(): string {
    return S.current.w119;
  }

  /** "Deleted!" */
  static get w120(): string {
    return S.current.w120;
  }

  /** "Write a comment..." */
  static get w121(): string {
    return S.current.w121;
  }

  /** "Delete comment?" */
  static get w122(): string {
    return S.current.w122;
  }

  /** "if you delete this comment, you won't be able to resotre it." */
  static get w123(): string {
    return S.current.w123;
  }

  /** "Notifications" */
  static get w124(): string {
    return S.current.w124;
  }

  /** "what's on your mind?" */
  static get w128(): string {
    return S.current.w128;
  }

  /** "Conversation" */
  static get w129(): string {
    return S.current.w129;
  }

  /** "Poster" */
  static get w130(): string {
    return S.current.w130;
  }

  /** "Select all" */
  static get w131(): string {
    return S.current.w131;
  }

  /** "Selected" */
  static get w132(): string {
    return S.current.w132;
  }

  /** "messages" */
  static get w133(): string {
    return S.current.w133;
  }

  /** "Share to Square" */
  static get w134(): string {
    return S.current.w134;
  }

  /** "Someone commented on you" */
  static get w136(): string {
    return S.current.w136;
  }

  /** "Someone liked you" */
  static get w137(): string {
    return S.current.w137;
  }

  /** "No Records Found!" */
  static get w138(): string {
    return S.current.w138;
  }

  /** "Loading...." */
  static get w139(): string {
    return S.current.w139;
  }

  /** "Data Sending Failed, Please Try Again Later" */
  static get w142(): string {
    return S.current.w142;
  }

  /** "Clear messages" */
  static get w145(): string {
    return S.current.w145;
  }

  /** "After clearing, all messages with AI girlfriend will be deleted and cannot be recovered." */
  static get w146(): string {
    return S.current.w146;
  }

  /** "Restore Default" */
  static get w147(): string {
    return S.current.w147;
  }

  /** "Upload Background Image" */
  static get w148(): string {
    return S.current.w148;
  }

  /** "Add a background to our chat, decorate our world" */
  static get w149(): string {
    return S.current.w149;
  }

  /** "Girlfriend's Name:" */
  static get w150(): string {
    return S.current.w150;
  }

  /** "Girlfriend's Age:" */
  static get w151(): string {
    return S.current.w151;
  }

  /** "Girlfriend's Occupation:" */
  static get w152(): string {
    return S.current.w152;
  }

  /** "Girlfriend's Personality:" */
  static get w153(): string {
    return S.current.w153;
  }

  /** "Interests and Hobbies:" */
  static get w154(): string {
    return S.current.w154;
  }

  /** "Boyfriend's Name:" */
  static get w155(): string {
    return S.current.w155;
  }

  /** "Boyfriend's Age:" */
  static get w156(): string {
    return S.current.w156;
  }

  /** "Boyfriend's Occupation:" */
  static get w157(): string {
    return S.current.w157;
  }

  /** "Boyfriend's Personality:" */
  static get w158(): string {
    return S.current.w158;
  }

  /** "Please Complete AI Girlfriend Information" */
  static get w159(): string {
    return S.current.w159;
  }

  /** "Please Complete AI Boyfriend Information" */
  static get w160(): string {
    return S.current.w160;
  }

  /** "Save" */
  static get w161(): string {
    return S.current.w161;
  }

  /** "Save Successful" */
  static get w162(): string {
    return S.current.w162;
  }

  /** "Save Failed, Please Retry Later" */
  static get w163(): string {
    return S.current.w163;
  }

  /** "Restore Default Girlfriend Settings, Your Modified Information Will Be Lost!" */
  static get w165(): string {
    return S.current.w165;
  }

  /** "Reset Boyfriend Settings, the information you've modified will be lost!" */
  static get w166(): string {
    return S.current.w166;
  }

  /** "Restore" */
  static get w167(): string {
    return S.current.w167;
  }

  /** "After clearing, all messages exchanged with AI boyfriend will be deleted and cannot be recovered." */
  static get w168(): string {
    return S.current.w168;
  }

  /** "Deletion failed, please try again later." */
  static get w169(): string {
    return S.current.w169;
  }

  /** "Cropper" */
  static get w170(): string {
    return S.current.w170;
  }

  /** "Failed to initialize AI friends, please try again later!" */
  static get w171(): string {
    return S.current.w171;
  }

  /** "Enable Microphone Permissions" */
  static get w172(): string {
    return S.current.w172;
  }

  /** "You haven't enabled microphone permissions yet. Once enabled, you can use voice recognition." */
  static get w173(): string {
    return S.current.w173;
  }

  /** "Later" */
  static get w174(): string {
    return S.current.w174;
  }

  /** "Go to Enable" */
  static get w175(): string {
    return S.current.w175;
  }

  /** "Comment Sending..." */
  static get w176(): string {
    return S.current.w176;
  }

  /** "Comment Successful" */
  static get w177(): string {
    return S.current.w177;
  }

  /** "No Image Found" */
  static get w178(): string {
    return S.current.w178;
  }

  /** "You can say this." */
  static get w179(): string {
    return S.current.w179;
  }

  /** "Push Settings" */
  static get w180(): string {
    return S.current.w180;
  }

  /** "Push Notifications" */
  static get w181(): string {
    return S.current.w181;
  }

  /** "Sensitive Information" */
  static get w182(): string {
    return S.current.w182;
  }

  /** "Receive Sensitive Information" */
  static get w183(): string {
    return S.current.w183;
  }

  /** "Posting failed, please try again later" */
  static get w184(): string {
    return S.current.w184;
  }

  /** "Introduction" */
  static get w185(): string {
    return S.current.w185;
  }

  /** "Please enter a personal profile" */
  static get w186(): string {
    return S.current.w186;
  }

  /** "Gender" */
  static get w187(): string {
    return S.current.w187;
  }

  /** "male" */
  static get w188(): string {
    return S.current.w188;
  }

  /** "female" */
  static get w189(): string {
    return S.current.w189;
  }

  /** "keep secret" */
  static get w190(): string {
    return S.current.w190;
  }

  /** "follow" */
  static get w191(): string {
    return S.current.w191;
  }

  /** "following" */
  static get w192(): string {
    return S.current.w192;
  }

  /** "Following" */
  static get w193(): string {
    return S.current.w193;
  }

  /** "Followers" */
  static get w194(): string {
    return S.current.w194;
  }

  /** "Message" */
  static get w195(): string {
    return S.current.w195;
  }

  /** "Followed" */
  static get w196(): string {
    return S.current.w196;
  }

  /** "Unfollow" */
  static get w197(): string {
    return S.current.w197;
  }

  /** "Phone number" */
  static get w198(): string {
    return S.current.w198;
  }

  /** "Email address" */
  static get w199(): string {
    return S.current.w199;
  }

  /** "Please enter a nickname" */
  static get w200(): string {
    return S.current.w200;
  }

  /** "Edit Profile" */
  static get w201(): string {
    return S.current.w201;
  }

  /** "All" */
  static get w202(): string {
    return S.current.w202;
  }

  /** "Post has been deleted" */
  static get w204(): string {
    return S.current.w204;
  }

  /** "No following..." */
  static get w205(): string {
    return S.current.w205;
  }

  /** "No likes..." */
  static get w206(): string {
    return S.current.w206;
  }

  /** "No comments..." */
  static get w207(): string {
    return S.current.w207;
  }

  /** "No messages..." */
  static get w208(): string {
    return S.current.w208;
  }

  /** "OK" */
  static get w211(): string {
    return S.current.w211;
  }

  /** "Change phone number" */
  static get w213(): string {
    return S.current.w213;
  }

  /** "Enter your phone number" */
  static get w214(): string {
    return S.current.w214;
  }

  /** "Enter your email address" */
  static get w216(): string {
    return S.current.w216;
  }

  /** "General setting" */
  static get w218(): string {
    return S.current.w218;
  }

  /** "See translation" */
  static get w219(): string {
    return S.current.w219;
  }

  /** "Translating..." */
  static get w220(): string {
    return S.current.w220;
  }

  /** "See original" */
  static get w221(): string {
    return S.current.w221;
  }

  /** "Page loading exception, please try again" */
  static get w222(): string {
    return S.current.w222;
  }

  /** "reload" */
  static get w223(): string {
    return S.current.w223;
  }

  /** "Posted" */
  static get w224(): string {
    return S.current.w224;
  }

  /** "RO Doduv" */
  static get w225(): string {
    return S.current.w225;
  }

  /** "Image generating" */
  static get w226(): string {
    return S.current.w226;
  }

  /** "Image loading failed, please try again later." */
  static get w228(): string {
    return S.current.w228;
  }

  /** "Post failed" */
  static get w229(): string {
    return S.current.w229;
  }

  /** "Download" */
  static get w230(): string {
    return S.current.w230;
  }

  /** "Enter your painting idea" */
  static get w231(): string {
    return S.current.w231;
  }

  /** "The current version does not support this feature. Please upgrade to the latest version." */
  static get w232(): string {
    return S.current.w232;
  }

  /** "Pull up to load more" */
  static get w233(): string {
    return S.current.w233;
  }

  /** "Release to load more" */
  static get w235(): string {
    return S.current.w235;
  }

  /** "No more data" */
  static get w236(): string {
    return S.current.w236;
  }

  /** "Report" */
  static get w239(): string {
    return S.current.w239;
  }

  /** "Hi! I'm your AI assistant, ready to help with information, advice, or a chat. How can I assist you today?" */
  static get w240(): string {
    return S.current.w240;
  }

  /** "email verification succeeded" */
  static get w241(): string {
    return S.current.w241;
  }

  /** "email verification failed" */
  static get w242(): string {
    return S.current.w242;
  }

  /** "Email Verification" */
  static get w243(): string {
    return S.current.w243;
  }

  /** "Verify Your Email" */
  static get w244(): string {
    return S.current.w244;
  }

  /** "Wallet" */
  static get w245(): string {
    return S.current.w245;
  }

  /** "Profile" */
  static get w246(): string {
    return S.current.w246;
  }

  /** "Choose a direction that interests you" */
  static get w247(): string {
    return S.current.w247;
  }

  /** "Recommend rich content for you" */
  static get w248(): string {
    return S.current.w248;
  }

  /** "Your gender" */
  static get w249(): string {
    return S.current.w249;
  }

  /** "Your occupation" */
  static get w250(): string {
    return S.current.w250;
  }

  /** "Your age" */
  static get w251(): string {
    return S.current.w251;
  }

  /** "Hobbies and interests" */
  static get w252(): string {
    return S.current.w252;
  }

  /** "Birthday" */
  static get w255(): string {
    return S.current.w255;
  }

  /** "Login Days This Month" */
  static get w256(): string {
    return S.current.w256;
  }

  /** "Days remaining until next reward" */
  static get w257(): string {
    return S.current.w257;
  }

  /** "Starter Quests" */
  static get w258(): string {
    return S.current.w258;
  }

  /** "Go" */
  static get w260(): string {
    return S.current.w260;
  }

  /** "Done" */
  static get w261(): string {
    return S.current.w261;
  }

  /** "Daily Quests" */
  static get w262(): string {
    return S.current.w262;
  }

  /** "Transaction Details" */
  static get w264(): string {
    return S.current.w264;
  }

  /** "Acquisition" */
  static get w265(): string {
    return S.current.w265;
  }

  /** "Usage" */
  static get w266(): string {
    return S.current.w266;
  }

  /** "Buy more usage with Gems" */
  static get w267(): string {
    return S.current.w267;
  }

  /** "My Wallet" */
  static get w268(): string {
    return S.current.w268;
  }

  /** "Buy with" */
  static get w269(): string {
    return S.current.w269;
  }

  /** "Your GPT4 usage quota has been exhausted." */
  static get w273(): string {
    return S.current.w273;
  }

  /** "Your Voice usage quota has been exhausted" */
  static get w274(): string {
    return S.current.w274;
  }

  /** "Your RO Doduv  usage quota has been exhausted" */
  static get w275(): string {
    return S.current.w275;
  }

  /** "to Buy" */
  static get w278(): string {
    return S.current.w278;
  }

  /** "You have" */
  static get w279(): string {
    return S.current.w279;
  }

  /** "Select 2 more" */
  static get w281(): string {
    return S.current.w281;
  }

  /** "Quota acquisition successful" */
  static get w282(): string {
    return S.current.w282;
  }

  /** "Unable to acquire quota" */
  static get w283(): string {
    return S.current.w283;
  }

  /** "Confirm" */
  static get w286(): string {
    return S.current.w286;
  }

  /** "Login failed, please try again later" */
  static get w288(): string {
    return S.current.w288;
  }

  /** "Usage for GPT-4" */
  static get w290(): string {
    return S.current.w290;
  }

  /** "Usage for Painting" */
  static get w291(): string {
    return S.current.w291;
  }

  /** "Chatted" */
  static get w292(): string {
    return S.current.w292;
  }

  /** "Pin" */
  static get w293(): string {
    return S.current.w293;
  }

  /** "UnPin" */
  static get w294(): string {
    return S.current.w294;
  }

  /** "Delete chat" */
  static get w295(): string {
    return S.current.w295;
  }

  /** "The content of this conversation will be deleted, and you won't be able to resotre it" */
  static get w296(): string {
    return S.current.w296;
  }

  /** "Select video" */
  static get w297(): string {
    return S.current.w297;
  }

  /** "Image upload failed" */
  static get w298(): string {
    return S.current.w298;
  }

  /** "Video upload failed" */
  static get w299(): string {
    return S.current.w299;
  }

  /** "The video length should be limited to within 30 seconds." */
  static get w300(): string {
    return S.current.w300;
  }

  /** "Please select photos or videos from your album or take photos with the camera." */
  static get w301(): string {
    return S.current.w301;
  }

  /** "Select photo" */
  static get w302(): string {
    return S.current.w302;
  }

  /** "Processing" */
  static get w303(): string {
    return S.current.w303;
  }

  /** "Uploading" */
  static get w304(): string {
    return S.current.w304;
  }

  /** "Follow Us" */
  static get w317(): string {
    return S.current.w317;
  }

  /** "Events" */
  static get w318(): string {
    return S.current.w318;
  }

  /** "Hot" */
  static get w319(): string {
    return S.current.w319;
  }

  /** "Latest" */
  static get w320(): string {
    return S.current.w320;
  }

  /** "views" */
  static get w321(): string {
    return S.current.w321;
  }

  /** "Discuss within the topic" */
  static get w322(): string {
    return S.current.w322;
  }

  /** "No Records" */
  static get w323(): string {
    return S.current.w323;
  }

  /** "The topic does not exist" */
  static get w324(): string {
    return S.current.w324;
  }

  /** "posts" */
  static get w325(): string {
    return S.current.w325;
  }

  /** "Invite Friends" */
  static get w326(): string {
    return S.current.w326;
  }

  /** "Enter your feedback" */
  static get w329(): string {
    return S.current.w329;
  }

  /** "Type your question" */
  static get w330(): string {
    return S.current.w330;
  }

  /** "Add Screenshot" */
  static get w331(): string {
    return S.current.w331;
  }

  /** "Your email address" */
  static get w332(): string {
    return S.current.w332;
  }

  /** "Submit" */
  static get w333(): string {
    return S.current.w333;
  }

  /** "Feedback successful!" */
  static get w335(): string {
    return S.current.w335;
  }

  /** "Detail" */
  static get w336(): string {
    return S.current.w336;
  }

  /** "Complete the following quests daily to earn gem rewards." */
  static get w337(): string {
    return S.current.w337;
  }

  /** "Quests" */
  static get w338(): string {
    return S.current.w338;
  }

  /** "Get GPT-4 usage quota" */
  static get w339(): string {
    return S.current.w339;
  }

  /** "Get Painting usage quota" */
  static get w341(): string {
    return S.current.w341;
  }

  /** "please feel free to contact us via" */
  static get w342(): string {
    return S.current.w342;
  }

  /** "see image" */
  static get w343(): string {
    return S.current.w343;
  }

  /** "Announcements" */
  static get w344(): string {
    return S.current.w344;
  }

  /** "Official Message" */
  static get w346(): string {
    return S.current.w346;
  }

  /** "Not logged in yet" */
  static get w347(): string {
    return S.current.w347;
  }

  /** "Get Gems" */
  static get w348(): string {
    return S.current.w348;
  }

  /** "Share invite" */
  static get w349(): string {
    return S.current.w349;
  }

  /** "How it works " */
  static get w350(): string {
    return S.current.w350;
  }

  /** "Share your invite link" */
  static get w351(): string {
    return S.current.w351;
  }

  /** "Friends login with your invite link" */
  static get w352(): string {
    return S.current.w352;
  }

  /** "Download and use Velmora " */
  static get w353(): string {
    return S.current.w353;
  }

  /** "Invite your friends to Velmora." */
  static get w354(): string {
    return S.current.w354;
  }

  /** "Your friends get 30 gems!" */
  static get w355(): string {
    return S.current.w355;
  }

  /** "You receive 10 gems for each friend who registers on the app!" */
  static get w356(): string {
    return S.current.w356;
  }

  /** "Gems will be automatically deposited into your wallet. Don't forget to check and use them! " */
  static get w357(): string {
    return S.current.w357;
  }

  /** "Drawing failed, please modify your description and try again" */
  static get w358(): string {
    return S.current.w358;
  }

  /** "Drawing attempts have failed 3 times today. Please try again tomorrow" */
  static get w359(): string {
    return S.current.w359;
  }

  /** "Next" */
  static get w396(): string {
    return S.current.w396;
  }

  /** "Skip" */
  static get w397(): string {
    return S.current.w397;
  }

  /** "Your chat quota has been exhausted" */
  static get w411(): string {
    return S.current.w411;
  }

  /** "Purchase chat quota" */
  static get w412(): string {
    return S.current.w412;
  }

  /** "Chat usage quota" */
  static get w413(): string {
    return S.current.w413;
  }

  /** "Block this user" */
  static get w421(): string {
    return S.current.w421;
  }

  get w1(): string {
    return messageLookup.lookup("w1", "Settings");
  }

  get w2(): string {
    return messageLookup.lookup("w2", "Search");
  }

  get w3(): string {
    return messageLookup.lookup("w3", "Chat History");
  }

  get w5(): string {
    return messageLookup.lookup("w5", "Delete");
  }

  get w6(): string {
    return messageLookup.lookup("w6", "Ok");
  }

  get w7(): string {
    return messageLookup.lookup("w7", "Cancel");
  }

  get w8(): string {
    return messageLookup.lookup("w8", "Copied");
  }

  get w9(): string {
    return messageLookup.lookup("w9", "Share to");
  }

  get w10(): string {
    return messageLookup.lookup("w10", "Copy Link");
  }

  get w11(): string {
    return messageLookup.lookup("w11", "Share");
  }

  get w12(): string {
    return messageLookup.lookup("w12", "Download the App");
  }

  get w13(): string {
    return messageLookup.lookup("w13", "Facebook");
  }

  get w14(): string {
    return messageLookup.lookup("w14", "WeChat");
  }

  get w15(): string {
    return messageLookup.lookup("w15", "WhatsApp");
  }

  get w16(): string {
    return messageLookup.lookup("w16", "Feedback");
  }

  get w17(): string {
    return messageLookup.lookup("w17", "About Us");
  }

  get w18(): string {
    return messageLookup.lookup("w18", "Continue Feedback");
  }

  get w19(): string {
    return messageLookup.lookup("w19", "Type your message");
  }

  get w20(): string {
    return messageLookup.lookup("w20", "Confirmation");
  }

  get w25(): string {
    return messageLookup.lookup("w25", "New Chat");
  }

  get w26(): string {
    return messageLookup.lookup("w26", "Account Settings");
  }

  get w28(): string {
    return messageLookup.lookup("w28", "Nickname");
  }

  get w29(): string {
    return messageLookup.lookup("w29", "Log In");
  }

  get w30(): string {
    return messageLookup.lookup("w30", "Log Out");
  }

  get w31(): string {
    return messageLookup.lookup("w31", "Delete Account");
  }

  get w32(): string {
    return messageLookup.lookup("w32", "Third-party Login Failed");
  }

  get w34(): string {
    return messageLookup.lookup("w34", "Enter Email");
  }

  get w35(): string {
    return messageLookup.lookup("w35", "Enter Verification Code");
  }

  get w36(): string {
    return messageLookup.lookup("w36", "Send");
  }

  get w37(): string {
    return messageLookup.lookup("w37", "Incorrect Verification Code!");
  }

  get w38(): string {
    return messageLookup.lookup("w38", "I have read and agree to ");
  }

  get w39(): string {
    return messageLookup.lookup("w39", "Privacy Policy");
  }

  get w40(): string {
    return messageLookup.lookup("w40", " and ");
  }

  get w41(): string {
    return messageLookup.lookup("w41", "Terms of Service");
  }

  get w42(): string {
    return messageLookup.lookup("w42", "Please agree to the Privacy Policy and Terms of Service first.");
  }

  get w43(): string {
    return messageLookup.lookup("w43", "Other Login Methods");
  }

  get w44(): string {
    return messageLookup.lookup("w44", "User Privacy Policy");
  }

  get w45(): string {
    return messageLookup.lookup("w45", "User Terms of Service");
  }

  get w46(): string {
    return messageLookup.lookup("w46", "Language Settings");
  }

  get w47(): string {
    return messageLookup.lookup("w47", "Feedback");
  }

  get w49(): string {
    return messageLookup.lookup("w49", "Terms of Service");
  }

  get w50(): string {
    return messageLookup.lookup("w50", "About Us");
  }

  get w51(): string {
    return messageLookup.lookup("w51", "Resource Processing Failed");
  }

  get w52(): string {
    return messageLookup.lookup("w52", "Share Successful");
  }

  get w53(): string {
    return messageLookup.lookup("w53", "Share Failed");
  }

  get w55(): string {
    return messageLookup.lookup("w55", "Are you sure you want to delete?");
  }

  get w57(): string {
    return messageLookup.lookup("w57", "Update content");
  }

  get w58(): string {
    return messageLookup.lookup("w58", "Exit");
  }

  get w59(): string {
    return messageLookup.lookup("w59", "Upgrade Now");
  }

  get w60(): string {
    return messageLookup.lookup("w60", "Modify Title");
  }

  get w64(): string {
    return messageLookup.lookup("w64", "Auto");
  }

  get w65(): string {
    return messageLookup.lookup("w65", "Language");
  }

  get w70(): string {
    return messageLookup.lookup("w70", "Invalid Email Format");
  }

  get w72(): string {
    return messageLookup.lookup("w72", "Modify Nickname");
  }

  get w73(): string {
    return messageLookup.lookup("w73", "Are you sure you want to log out?");
  }

  get w74(): string {
    return messageLookup.lookup("w74", "After delete, data cannot be recovered. Are you sure you want to delete account?");
  }

  get w76(): string {
    return messageLookup.lookup("w76", "This language is not supported at the moment.");
  }

  get w77(): string {
    return messageLookup.lookup("w77", "Enter a label name");
  }

  get w79(): string {
    return messageLookup.lookup("w79", "App not downloaded");
  }

  get w80(): string {
    return messageLookup.lookup("w80", "Share Canceled");
  }

  get w81(): string {
    return messageLookup.lookup("w81", "Click to start recording");
  }

  get w82(): string {
    return messageLookup.lookup("w82", "Converting to text...");
  }

  get w83(): string {
    return messageLookup.lookup("w83", "Audio Settings");
  }

  get w85(): string {
    return messageLookup.lookup("w85", "Announcer");
  }

  get w88(): string {
    return messageLookup.lookup("w88", "Camera");
  }

  get w92(): string {
    return messageLookup.lookup("w92", "Chat");
  }

  get w93(): string {
    return messageLookup.lookup("w93", "Discover");
  }

  get w95(): string {
    return messageLookup.lookup("w95", "Talk History");
  }

  get w96(): string {
    return messageLookup.lookup("w96", "Click to Talk");
  }

  get w97(): string {
    return messageLookup.lookup("w97", "No talk record!");
  }

  get w98(): string {
    return messageLookup.lookup("w98", "Start Practicing");
  }

  get w99(): string {
    return messageLookup.lookup("w99", "Native Language");
  }

  get w100(): string {
    return messageLookup.lookup("w100", "Automatically Display Text");
  }

  get w101(): string {
    return messageLookup.lookup("w101", "Voice Speed");
  }

  get w102(): string {
    return messageLookup.lookup("w102", "English Speaking");
  }

  get w103(): string {
    return messageLookup.lookup("w103", "Slower");
  }

  get w104(): string {
    return messageLookup.lookup("w104", "Normal");
  }

  get w105(): string {
    return messageLookup.lookup("w105", "Faster");
  }

  get w106(): string {
    return messageLookup.lookup("w106", "Square");
  }

  get w107(): string {
    return messageLookup.lookup("w107", "Likes");
  }

  get w108(): string {
    return messageLookup.lookup("w108", "Comments");
  }

  get w109(): string {
    return messageLookup.lookup("w109", "post");
  }

  get w110(): string {
    return messageLookup.lookup("w110", "Posts");
  }

  get w111(): string {
    return messageLookup.lookup("w111", "New post");
  }

  get w112(): string {
    return messageLookup.lookup("w112", "post");
  }

  get w113(): string {
    return messageLookup.lookup("w113", "posted!");
  }

  get w114(): string {
    return messageLookup.lookup("w114", "Save as a draft?");
  }

  get w115(): string {
    return messageLookup.lookup("w115", "if you discard now, you'll lose this post.");
  }

  get w116(): string {
    return messageLookup.lookup("w116", "Save Draft");
  }

  get w117(): string {
    return messageLookup.lookup("w117", "Discard");
  }

  get w118(): string {
    return messageLookup.lookup("w118", "Delete post?");
  }

  get w119(): string {
    return messageLookup.lookup("w119", "if you delete this post, you won't be able to resotre it.");
  }

  get w120(): string {
    return messageLookup.lookup("w120", "Deleted!");
  }

  get w121(): string {
    return messageLookup.lookup("w121", "Write a comment...");
  }

  get w122(): string {
    return messageLookup.lookup("w122", "Delete comment?");
  }

  get w123(): string {
    return messageLookup.lookup("w123", "if you delete this comment, you won't be able to resotre it.");
  }

  get w124(): string {
    return messageLookup.lookup("w124", "Notifications");
  }

  get w128(): string {
    return messageLookup.lookup("w128", "what's on your mind?");
  }

  get w129(): string {
    return messageLookup.lookup("w129", "Conversation");
  }

  get w130(): string {
    return messageLookup.lookup("w130", "Poster");
  }

  get w131(): string {
    return messageLookup.lookup("w131", "Select all");
  }

  get w132(): string {
    return messageLookup.lookup("w132", "Selected");
  }

  get w133(): string {
    return messageLookup.lookup("w133", "messages");
  }

  get w134(): string {
    return messageLookup.lookup("w134", "Share to Square");
  }

  get w136(): string {
    return messageLookup.lookup("w136", "Someone commented on you");
  }

  get w137(): string {
    return messageLookup.lookup("w137", "Someone liked you");
  }

  get w138(): string {
    return messageLookup.lookup("w138", "No Records Found!");
  }

  get w139(): string {
    return messageLookup.lookup("w139", "Loading....");
  }

  get w142(): string {
    return messageLookup.lookup("w142", "Data Sending Failed, Please Try Again Later");
  }

  get w145(): string {
    return messageLookup.lookup("w145", "Clear messages");
  }

  get w146(): string {
    return messageLookup.lookup("w146", "After clearing, all messages with AI girlfriend will be deleted and cannot be recovered.");
  }

  get w147(): string {
    return messageLookup.lookup("w147", "Restore Default");
  }

  get w148(): string {
    return messageLookup.lookup("w148", "Upload Background Image");
  }

  get w149(): string {
    return messageLookup.lookup("w149", "Add a background to our chat, decorate our world");
  }

  get w150(): string {
    return messageLookup.lookup("w150", "Girlfriend's Name:");
  }

  get w151(): string {
    return messageLookup.lookup("w151", "Girlfriend's Age:");
  }

  get w152(): string {
    return messageLookup.lookup("w152", "Girlfriend's Occupation:");
  }

  get w153(): string {
    return messageLookup.lookup("w153", "Girlfriend's Personality:");
  }

  get w154(): string {
    return messageLookup.lookup("w154", "Interests and Hobbies:");
  }

  get w155(): string {
    return messageLookup.lookup("w155", "Boyfriend's Name:");
  }

  get w156(): string {
    return messageLookup.lookup("w156", "Boyfriend's Age:");
  }

  get w157(): string {
    return messageLookup.lookup("w157", "Boyfriend's Occupation:");
  }

  get w158(): string {
    return messageLookup.lookup("w158", "Boyfriend's Personality:");
  }

  get w159(): string {
    return messageLookup.lookup("w159", "Please Complete AI Girlfriend Information");
  }

  get w160(): string {
    return messageLookup.lookup("w160", "Please Complete AI Boyfriend Information");
  }

  get w161(): string {
    return messageLookup.lookup("w161", "Save");
  }

  get w162(): string {
    return messageLookup.lookup("w162", "Save Successful");
  }

  get w163(): string {
    return messageLookup.lookup("w163", "Save Failed, Please Retry Later");
  }

  get w165(): string {
    return messageLookup.lookup("w165", "Restore Default Girlfriend Settings, Your Modified Information Will Be Lost!");
  }

  get w166(): string {
    return messageLookup.lookup("w166", "Reset Boyfriend Settings, the information you've modified will be lost!");
  }

  get w167(): string {
    return messageLookup.lookup("w167", "Restore");
  }

  get w168(): string {
    return messageLookup.lookup("w168", "After clearing, all messages exchanged with AI boyfriend will be deleted and cannot be recovered.");
  }

  get w169(): string {
    return messageLookup.lookup("w169", "Deletion failed, please try again later.");
  }

  get w170(): string {
    return messageLookup.lookup("w170", "Cropper");
  }

  get w171(): string {
    return messageLookup.lookup("w171", "Failed to initialize AI friends, please try again later!");
  }

  get w172(): string {
    return messageLookup.lookup("w172", "Enable Microphone Permissions");
  }

  get w173(): string {
    return messageLookup.lookup("w173", "You haven't enabled microphone permissions yet. Once enabled, you can use voice recognition.");
  }

  get w174(): string {
    return messageLookup.lookup("w174", "Later");
  }

  get w175(): string {
    return messageLookup.lookup("w175", "Go to Enable");
  }

  get w176(): string {
    return messageLookup.lookup("w176", "Comment Sending...");
  }

  get w177(): string {
    return messageLookup.lookup("w177", "Comment Successful");
  }

  get w178(): string {
    return messageLookup.lookup("w178", "No Image Found");
  }

  get w179(): string {
    return messageLookup.lookup("w179", "You can say this.");
  }

  get w180(): string {
    return messageLookup.lookup("w180", "Push Settings");
  }

  get w181(): string {
    return messageLookup.lookup("w181", "Push Notifications");
  }

  get w182(): string {
    return messageLookup.lookup("w182", "Sensitive Information");
  }

  get w183(): string {
    return messageLookup.lookup("w183", "Receive Sensitive Information");
  }

  get w184(): string {
    return messageLookup.lookup("w184", "Posting failed, please try again later");
  }

  get w185(): string {
    return messageLookup.lookup("w185", "Introduction");
  }

  get w186(): string {
    return messageLookup.lookup("w186", "Please enter a personal profile");
  }

  get w187(): string {
    return messageLookup.lookup("w187", "Gender");
  }

  get w188(): string {
    return messageLookup.lookup("w188", "male");
  }

  get w189(): string {
    return messageLookup.lookup("w189", "female");
  }

  get w190(): string {
    return messageLookup.lookup("w190", "keep secret");
  }

  get w191(): string {
    return messageLookup.lookup("w191", "follow");
  }

  get w192(): string {
    return messageLookup.lookup("w192", "following");
  }

  get w193(): string {
    return messageLookup.lookup("w193", "Following");
  }

  get w194(): string {
    return messageLookup.lookup("w194", "Followers");
  }

  get w195(): string {
    return messageLookup.lookup("w195", "Message");
  }

  get w196(): string {
    return messageLookup.lookup("w196", "Followed");
  }

  get w197(): string {
    return messageLookup.lookup("w197", "Unfollow");
  }

  get w198(): string {
    return messageLookup.lookup("w198", "Phone number");
  }

  get w199(): string {
    return messageLookup.lookup("w199", "Email address");
  }

  get w200(): string {
    return messageLookup.lookup("w200", "Please enter a nickname");
  }

  get w201(): string {
    return messageLookup.lookup("w201", "Edit Profile");
  }

  get w202(): string {
    return messageLookup.lookup("w202", "All");
  }

  get w204(): string {
    return messageLookup.lookup("w204", "Post has been deleted");
  }

  get w205(): string {
    return messageLookup.lookup("w205", "No following...");
  }

  get w206(): string {
    return messageLookup.lookup("w206", "No likes...");
  }

  get w207(): string {
    return messageLookup.lookup("w207", "No comments...");
  }

  get w208(): string {
    return messageLookup.lookup("w208", "No messages...");
  }

  get w211(): string {
    return messageLookup.lookup("w211", "OK");
  }

  get w213(): string {
    return messageLookup.lookup("w213", "Change phone number");
  }

  get w214(): string {
    return messageLookup.lookup("w214", "Enter your phone number");
  }

  get w216(): string {
    return messageLookup.lookup("w216", "Enter your email address");
  }

  get w218(): string {
    return messageLookup.lookup("w218", "General setting");
  }

  get w219(): string {
    return messageLookup.lookup("w219", "See translation");
  }

  get w220(): string {
    return messageLookup.lookup("w220", "Translating...");
  }

  get w221(): string {
    return messageLookup.lookup("w221", "See original");
  }

  get w222(): string {
    return messageLookup.lookup("w222", "Page loading exception, please try again");
  }

  get w223(): string {
    return messageLookup.lookup("w223", "reload");
  }

  get w224(): string {
    return messageLookup.lookup("w224", "Posted");
  }

  get w225(): string {
    return messageLookup.lookup("w225", "RO Doduv");
  }

  get w226(): string {
    return messageLookup.lookup("w226", "Image generating");
  }

  get w228(): string {
    return messageLookup.lookup("w228", "Image loading failed, please try again later.");
  }

  get w229(): string {
    return messageLookup.lookup("w229", "Post failed");
  }

  get w230(): string {
    return messageLookup.lookup("w230", "Download");
  }

  get w231(): string {
    return messageLookup.lookup("w231", "Enter your painting idea");
  }

  get w232(): string {
    return messageLookup.lookup("w232", "The current version does not support this feature. Please upgrade to the latest version.");
  }

  get w233(): string {
    return messageLookup.lookup("w233", "Pull up to load more");
  }

  get w235(): string {
    return messageLookup.lookup("w235", "Release to load more");
  }

  get w236(): string {
    return messageLookup.lookup("w236", "No more data");
  }

  get w239(): string {
    return messageLookup.lookup("w239", "Report");
  }

  get w240(): string {
    return messageLookup.lookup("w240", "Hi! I'm your AI assistant, ready to help with information, advice, or a chat. How can I assist you today?");
  }

  get w241(): string {
    return messageLookup.lookup("w241", "email verification succeeded");
  }

  get w242(): string {
    return messageLookup.lookup("w242", "email verification failed");
  }

  get w243(): string {
    return messageLookup.lookup("w243", "Email Verification");
  }

  get w244(): string {
    return messageLookup.lookup("w244", "Verify Your Email");
  }

  get w245(): string {
    return messageLookup.lookup("w245", "Wallet");
  }

  get w246(): string {
    return messageLookup.lookup("w246", "Profile");
  }

  get w247(): string {
    return messageLookup.lookup("w247", "Choose a direction that interests you");
  }

  get w248(): string {
    return messageLookup.lookup("w248", "Recommend rich content for you");
  }

  get w249(): string {
    return messageLookup.lookup("w249", "Your gender");
  }

  get w250(): string {
    return messageLookup.lookup("w250", "Your occupation");
  }

  get w251(): string {
    return messageLookup.lookup("w251", "Your age");
  }

  get w252(): string {
    return messageLookup.lookup("w252", "Hobbies and interests");
  }

  get w255(): string {
    return messageLookup.lookup("w255", "Birthday");
  }

  get w256(): string {
    return messageLookup.lookup("w256", "Login Days This Month");
  }

  get w257(): string {
    return messageLookup.lookup("w257", "Days remaining until next reward");
  }

  get w258(): string {
    return messageLookup.lookup("w258", "Starter Quests");
  }

  get w260(): string {
    return messageLookup.lookup("w260", "Go");
  }

  get w261(): string {
    return messageLookup.lookup("w261", "Done");
  }

  get w262(): string {
    return messageLookup.lookup("w262", "Daily Quests");
  }

  get w264(): string {
    return messageLookup.lookup("w264", "Transaction Details");
  }

  get w265(): string {
    return messageLookup.lookup("w265", "Acquisition");
  }

  get w266(): string {
    return messageLookup.lookup("w266", "Usage");
  }

  get w267(): string {
    return messageLookup.lookup("w267", "Buy more usage with Gems");
  }

  get w268(): string {
    return messageLookup.lookup("w268", "My Wallet");
  }

  get w269(): string {
    return messageLookup.lookup("w269", "Buy with");
  }

  get w273(): string {
    return messageLookup.lookup("w273", "Your GPT4 usage quota has been exhausted.");
  }

  get w274(): string {
    return messageLookup.lookup("w274", "Your Voice usage quota has been exhausted");
  }

  get w275(): string {
    return messageLookup.lookup("w275", "Your RO Doduv  usage quota has been exhausted");
  }

  get w278(): string {
    return messageLookup.lookup("w278", "to Buy");
  }

  get w279(): string {
    return messageLookup.lookup("w279", "You have");
  }

  get w281(): string {
    return messageLookup.lookup("w281", "Select 2 more");
  }

  get w282(): string {
    return messageLookup.lookup("w282", "Quota acquisition successful");
  }

  get w283(): string {
    return messageLookup.lookup("w283", "Unable to acquire quota");
  }

  get w286(): string {
    return messageLookup.lookup("w286", "Confirm");
  }

  get w288(): string {
    return messageLookup.lookup("w288", "Login failed, please try again later");
  }

  get w290(): string {
    return messageLookup.lookup("w290", "Usage for GPT-4");
  }

  get w291(): string {
    return messageLookup.lookup("w291", "Usage for Painting");
  }

  get w292(): string {
    return messageLookup.lookup("w292", "Chatted");
  }

  get w293(): string {
    return messageLookup.lookup("w293", "Pin");
  }

  get w294(): string {
    return messageLookup.lookup("w294", "UnPin");
  }

  get w295(): string {
    return messageLookup.lookup("w295", "Delete chat");
  }

  get w296(): string {
    return messageLookup.lookup("w296", "The content of this conversation will be deleted, and you won't be able to resotre it");
  }

  get w297(): string {
    return messageLookup.lookup("w297", "Select video");
  }

  get w298(): string {
    return messageLookup.lookup("w298", "Image upload failed");
  }

  get w299(): string {
    return messageLookup.lookup("w299", "Video upload failed");
  }

  get w300(): string {
    return messageLookup.lookup("w300", "The video length should be limited to within 30 seconds.");
  }

  get w301(): string {
    return messageLookup.lookup("w301", "Please select photos or videos from your album or take photos with the camera.");
  }

  get w302(): string {
    return messageLookup.lookup("w302", "Select photo");
  }

  get w303(): string {
    return messageLookup.lookup("w303", "Processing");
  }

  get w304(): string {
    return messageLookup.lookup("w304", "Uploading");
  }

  get w317(): string {
    return messageLookup.lookup("w317", "Follow Us");
  }

  get w318(): string {
    return messageLookup.lookup("w318", "Events");
  }

  get w319(): string {
    return messageLookup.lookup("w319", "Hot");
  }

  get w320(): string {
    return messageLookup.lookup("w320", "Latest");
  }

  get w321(): string {
    return messageLookup.lookup("w321", "views");
  }

  get w322(): string {
    return messageLookup.lookup("w322", "Discuss within the topic");
  }

  get w323(): string {
    return messageLookup.lookup("w323", "No Records");
  }

  get w324(): string {
    return messageLookup.lookup("w324", "The topic does not exist");
  }

  get w325(): string {
    return messageLookup.lookup("w325", "posts");
  }

  get w326(): string {
    return messageLookup.lookup("w326", "Invite Friends");
  }

  get w329(): string {
    return messageLookup.lookup("w329", "Enter your feedback");
  }

  get w330(): string {
    return messageLookup.lookup("w330", "Type your question");
  }

  get w331(): string {
    return messageLookup.lookup("w331", "Add Screenshot");
  }

  get w332(): string {
    return messageLookup.lookup("w332", "Your email address");
  }

  get w333(): string {
    return messageLookup.lookup("w333", "Submit");
  }

  get w335(): string {
    return messageLookup.lookup("w335", "Feedback successful!");
  }

  get w336(): string {
    return messageLookup.lookup("w336", "Detail");
  }

  get w337(): string {
    return messageLookup.lookup("w337", "Complete the following quests daily to earn gem rewards.");
  }

  get w338(): string {
    return messageLookup.lookup("w338", "Quests");
  }

  get w339(): string {
    return messageLookup.lookup("w339", "Get GPT-4 usage quota");
  }

  get w341(): string {
    return messageLookup.lookup("w341", "Get Painting usage quota");
  }

  get w342(): string {
    return messageLookup.lookup("w342", "please feel free to contact us via");
  }

  get w343(): string {
    return messageLookup.lookup("w343", "see image");
  }

  get w344(): string {
    return messageLookup.lookup("w344", "Announcements");
  }

  get w346(): string {
    return messageLookup.lookup("w346", "Official Message");
  }

  get w347(): string {
    return messageLookup.lookup("w347", "Not logged in yet");
  }

  get w348(): string {
    return messageLookup.lookup("w348", "Get Gems");
  }

  get w349(): string {
    return messageLookup.lookup("w349", "Share invite");
  }

  get w350(): string {
    return messageLookup.lookup("w350", "How it works ");
  }

  get w351(): string {
    return messageLookup.lookup("w351", "Share your invite link");
  }

  get w352(): string {
    return messageLookup.lookup("w352", "Friends login with your invite link");
  }

  get w353(): string {
    return messageLookup.lookup("w353", "Download and use Velmora ");
  }

  get w354(): string {
    return messageLookup.lookup("w354", "Invite your friends to Velmora.");
  }

  get w355(): string {
    return messageLookup.lookup("w355", "Your friends get 30 gems!");
  }

  get w356(): string {
    return messageLookup.lookup("w356", "You receive 10 gems for each friend who registers on the app!");
  }

  get w357(): string {
    return messageLookup.lookup("w357", "Gems will be automatically deposited into your wallet. Don't forget to check and use them! ");
  }

  get w358(): string {
    return messageLookup.lookup("w358", "Drawing failed, please modify your description and try again");
  }

  get w359(): string {
    return messageLookup.lookup("w359", "Drawing attempts have failed 3 times today. Please try again tomorrow");
  }

  get w396(): string {
    return messageLookup.lookup("w396", "Next");
  }

  get w397(): string {
    return messageLookup.lookup("w397", "Skip");
  }

  get w411(): string {
    return messageLookup.lookup("w411", "Your chat quota has been exhausted");
  }

  get w412(): string {
    return messageLookup.lookup("w412", "Purchase chat quota");
  }

  get w413(): string {
    return messageLookup.lookup("w413", "Chat usage quota");
  }

  get w421(): string {
    return messageLookup.lookup("w421", "Block this user");
  }
}

/** The localisation delegate of the root view: the supported locales and how the table loads one. */
export const AppLocalizationDelegate = Object.freeze({
  supportedLocales,

  /** True when the language (deprecated codes replaced) is that of a supported locale; script and country do not count. */
  isSupported(locale: AppLocale): boolean {
    const { languageCode } = normalizeLocale(locale);
    return supportedLocales.some((supported) => supported.languageCode === languageCode);
  },

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },

  shouldReload(_old: unknown): boolean {
    return false;
  },
});
