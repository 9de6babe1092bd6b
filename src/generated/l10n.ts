/**
 * The message table: one read-only text per message key, in the current interface language, with
 * the key's English text wherever the current catalogue has none. Read a text as `S.w1` or
 * `S.current.w1`; in a view use `useS()` (./l10n_react) so the view re-renders on a language change.
 * Loading a locale is asynchronous (its catalogue is a chunk of its own); once `S.load` has resolved
 * every text answers synchronously.
 */
import { canonicalizedLocale, languagePart, messageLookup } from './intl/message_lookup';
import { catalogueExistsFor, initializeMessages, initializeMessagesNow } from './intl/messages_all';
import { localeName, normalizeLocale, supportedLocales, type AppLocale } from './intl/locale';
import { messages as englishMessages } from './intl/messages_en';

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
    return S.install(name);
  }

  /**
   * `load` done at once when the locale's catalogue is already here (English, or one loaded
   * before); null, with nothing changed, when its chunk has to be fetched: then call `load`.
   */
  static loadNow(locale: AppLocale): S | null {
    const name = localeName(locale);
    if (!initializeMessagesNow(name)) return null;
    latestLoad += 1;
    return S.install(name);
  }

  private static install(name: string): S {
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
  declare static readonly w1: string;

  /** "Search" */
  declare static readonly w2: string;

  /** "Chat History" */
  declare static readonly w3: string;

  /** "Delete" */
  declare static readonly w5: string;

  /** "Ok" */
  declare static readonly w6: string;

  /** "Cancel" */
  declare static readonly w7: string;

  /** "Copied" */
  declare static readonly w8: string;

  /** "Share to" */
  declare static readonly w9: string;

  /** "Copy Link" */
  declare static readonly w10: string;

  /** "Share" */
  declare static readonly w11: string;

  /** "Download the App" */
  declare static readonly w12: string;

  /** "Facebook" */
  declare static readonly w13: string;

  /** "WeChat" */
  declare static readonly w14: string;

  /** "WhatsApp" */
  declare static readonly w15: string;

  /** "Feedback" */
  declare static readonly w16: string;

  /** "About Us" */
  declare static readonly w17: string;

  /** "Continue Feedback" */
  declare static readonly w18: string;

  /** "Type your message" */
  declare static readonly w19: string;

  /** "Confirmation" */
  declare static readonly w20: string;

  /** "New Chat" */
  declare static readonly w25: string;

  /** "Account Settings" */
  declare static readonly w26: string;

  /** "Nickname" */
  declare static readonly w28: string;

  /** "Log In" */
  declare static readonly w29: string;

  /** "Log Out" */
  declare static readonly w30: string;

  /** "Delete Account" */
  declare static readonly w31: string;

  /** "Third-party Login Failed" */
  declare static readonly w32: string;

  /** "Enter Email" */
  declare static readonly w34: string;

  /** "Enter Verification Code" */
  declare static readonly w35: string;

  /** "Send" */
  declare static readonly w36: string;

  /** "Incorrect Verification Code!" */
  declare static readonly w37: string;

  /** "I have read and agree to " */
  declare static readonly w38: string;

  /** "Privacy Policy" */
  declare static readonly w39: string;

  /** " and " */
  declare static readonly w40: string;

  /** "Terms of Service" */
  declare static readonly w41: string;

  /** "Please agree to the Privacy Policy and Terms of Service first." */
  declare static readonly w42: string;

  /** "Other Login Methods" */
  declare static readonly w43: string;

  /** "User Privacy Policy" */
  declare static readonly w44: string;

  /** "User Terms of Service" */
  declare static readonly w45: string;

  /** "Language Settings" */
  declare static readonly w46: string;

  /** "Feedback" */
  declare static readonly w47: string;

  /** "Terms of Service" */
  declare static readonly w49: string;

  /** "About Us" */
  declare static readonly w50: string;

  /** "Resource Processing Failed" */
  declare static readonly w51: string;

  /** "Share Successful" */
  declare static readonly w52: string;

  /** "Share Failed" */
  declare static readonly w53: string;

  /** "Are you sure you want to delete?" */
  declare static readonly w55: string;

  /** "Update content" */
  declare static readonly w57: string;

  /** "Exit" */
  declare static readonly w58: string;

  /** "Upgrade Now" */
  declare static readonly w59: string;

  /** "Modify Title" */
  declare static readonly w60: string;

  /** "Auto" */
  declare static readonly w64: string;

  /** "Language" */
  declare static readonly w65: string;

  /** "Invalid Email Format" */
  declare static readonly w70: string;

  /** "Modify Nickname" */
  declare static readonly w72: string;

  /** "Are you sure you want to log out?" */
  declare static readonly w73: string;

  /** "After delete, data cannot be recovered. Are you sure you want to delete account?" */
  declare static readonly w74: string;

  /** "This language is not supported at the moment." */
  declare static readonly w76: string;

  /** "Enter a label name" */
  declare static readonly w77: string;

  /** "App not downloaded" */
  declare static readonly w79: string;

  /** "Share Canceled" */
  declare static readonly w80: string;

  /** "Click to start recording" */
  declare static readonly w81: string;

  /** "Converting to text..." */
  declare static readonly w82: string;

  /** "Audio Settings" */
  declare static readonly w83: string;

  /** "Announcer" */
  declare static readonly w85: string;

  /** "Camera" */
  declare static readonly w88: string;

  /** "Chat" */
  declare static readonly w92: string;

  /** "Discover" */
  declare static readonly w93: string;

  /** "Talk History" */
  declare static readonly w95: string;

  /** "Click to Talk" */
  declare static readonly w96: string;

  /** "No talk record!" */
  declare static readonly w97: string;

  /** "Start Practicing" */
  declare static readonly w98: string;

  /** "Native Language" */
  declare static readonly w99: string;

  /** "Automatically Display Text" */
  declare static readonly w100: string;

  /** "Voice Speed" */
  declare static readonly w101: string;

  /** "English Speaking" */
  declare static readonly w102: string;

  /** "Slower" */
  declare static readonly w103: string;

  /** "Normal" */
  declare static readonly w104: string;

  /** "Faster" */
  declare static readonly w105: string;

  /** "Square" */
  declare static readonly w106: string;

  /** "Likes" */
  declare static readonly w107: string;

  /** "Comments" */
  declare static readonly w108: string;

  /** "post" */
  declare static readonly w109: string;

  /** "Posts" */
  declare static readonly w110: string;

  /** "New post" */
  declare static readonly w111: string;

  /** "post" */
  declare static readonly w112: string;

  /** "posted!" */
  declare static readonly w113: string;

  /** "Save as a draft?" */
  declare static readonly w114: string;

  /** "if you discard now, you'll lose this post." */
  declare static readonly w115: string;

  /** "Save Draft" */
  declare static readonly w116: string;

  /** "Discard" */
  declare static readonly w117: string;

  /** "Delete post?" */
  declare static readonly w118: string;

  /** "if you delete this post, you won't be able to resotre it." */
  declare static readonly w119: string;

  /** "Deleted!" */
  declare static readonly w120: string;

  /** "Write a comment..." */
  declare static readonly w121: string;

  /** "Delete comment?" */
  declare static readonly w122: string;

  /** "if you delete this comment, you won't be able to resotre it." */
  declare static readonly w123: string;

  /** "Notifications" */
  declare static readonly w124: string;

  /** "what's on your mind?" */
  declare static readonly w128: string;

  /** "Conversation" */
  declare static readonly w129: string;

  /** "Poster" */
  declare static readonly w130: string;

  /** "Select all" */
  declare static readonly w131: string;

  /** "Selected" */
  declare static readonly w132: string;

  /** "messages" */
  declare static readonly w133: string;

  /** "Share to Square" */
  declare static readonly w134: string;

  /** "Someone commented on you" */
  declare static readonly w136: string;

  /** "Someone liked you" */
  declare static readonly w137: string;

  /** "No Records Found!" */
  declare static readonly w138: string;

  /** "Loading...." */
  declare static readonly w139: string;

  /** "Data Sending Failed, Please Try Again Later" */
  declare static readonly w142: string;

  /** "Clear messages" */
  declare static readonly w145: string;

  /** "After clearing, all messages with AI girlfriend will be deleted and cannot be recovered." */
  declare static readonly w146: string;

  /** "Restore Default" */
  declare static readonly w147: string;

  /** "Upload Background Image" */
  declare static readonly w148: string;

  /** "Add a background to our chat, decorate our world" */
  declare static readonly w149: string;

  /** "Girlfriend's Name:" */
  declare static readonly w150: string;

  /** "Girlfriend's Age:" */
  declare static readonly w151: string;

  /** "Girlfriend's Occupation:" */
  declare static readonly w152: string;

  /** "Girlfriend's Personality:" */
  declare static readonly w153: string;

  /** "Interests and Hobbies:" */
  declare static readonly w154: string;

  /** "Boyfriend's Name:" */
  declare static readonly w155: string;

  /** "Boyfriend's Age:" */
  declare static readonly w156: string;

  /** "Boyfriend's Occupation:" */
  declare static readonly w157: string;

  /** "Boyfriend's Personality:" */
  declare static readonly w158: string;

  /** "Please Complete AI Girlfriend Information" */
  declare static readonly w159: string;

  /** "Please Complete AI Boyfriend Information" */
  declare static readonly w160: string;

  /** "Save" */
  declare static readonly w161: string;

  /** "Save Successful" */
  declare static readonly w162: string;

  /** "Save Failed, Please Retry Later" */
  declare static readonly w163: string;

  /** "Restore Default Girlfriend Settings, Your Modified Information Will Be Lost!" */
  declare static readonly w165: string;

  /** "Reset Boyfriend Settings, the information you've modified will be lost!" */
  declare static readonly w166: string;

  /** "Restore" */
  declare static readonly w167: string;

  /** "After clearing, all messages exchanged with AI boyfriend will be deleted and cannot be recovered." */
  declare static readonly w168: string;

  /** "Deletion failed, please try again later." */
  declare static readonly w169: string;

  /** "Cropper" */
  declare static readonly w170: string;

  /** "Failed to initialize AI friends, please try again later!" */
  declare static readonly w171: string;

  /** "Enable Microphone Permissions" */
  declare static readonly w172: string;

  /** "You haven't enabled microphone permissions yet. Once enabled, you can use voice recognition." */
  declare static readonly w173: string;

  /** "Later" */
  declare static readonly w174: string;

  /** "Go to Enable" */
  declare static readonly w175: string;

  /** "Comment Sending..." */
  declare static readonly w176: string;

  /** "Comment Successful" */
  declare static readonly w177: string;

  /** "No Image Found" */
  declare static readonly w178: string;

  /** "You can say this." */
  declare static readonly w179: string;

  /** "Push Settings" */
  declare static readonly w180: string;

  /** "Push Notifications" */
  declare static readonly w181: string;

  /** "Sensitive Information" */
  declare static readonly w182: string;

  /** "Receive Sensitive Information" */
  declare static readonly w183: string;

  /** "Posting failed, please try again later" */
  declare static readonly w184: string;

  /** "Introduction" */
  declare static readonly w185: string;

  /** "Please enter a personal profile" */
  declare static readonly w186: string;

  /** "Gender" */
  declare static readonly w187: string;

  /** "male" */
  declare static readonly w188: string;

  /** "female" */
  declare static readonly w189: string;

  /** "keep secret" */
  declare static readonly w190: string;

  /** "follow" */
  declare static readonly w191: string;

  /** "following" */
  declare static readonly w192: string;

  /** "Following" */
  declare static readonly w193: string;

  /** "Followers" */
  declare static readonly w194: string;

  /** "Message" */
  declare static readonly w195: string;

  /** "Followed" */
  declare static readonly w196: string;

  /** "Unfollow" */
  declare static readonly w197: string;

  /** "Phone number" */
  declare static readonly w198: string;

  /** "Email address" */
  declare static readonly w199: string;

  /** "Please enter a nickname" */
  declare static readonly w200: string;

  /** "Edit Profile" */
  declare static readonly w201: string;

  /** "All" */
  declare static readonly w202: string;

  /** "Post has been deleted" */
  declare static readonly w204: string;

  /** "No following..." */
  declare static readonly w205: string;

  /** "No likes..." */
  declare static readonly w206: string;

  /** "No comments..." */
  declare static readonly w207: string;

  /** "No messages..." */
  declare static readonly w208: string;

  /** "OK" */
  declare static readonly w211: string;

  /** "Change phone number" */
  declare static readonly w213: string;

  /** "Enter your phone number" */
  declare static readonly w214: string;

  /** "Enter your email address" */
  declare static readonly w216: string;

  /** "General setting" */
  declare static readonly w218: string;

  /** "See translation" */
  declare static readonly w219: string;

  /** "Translating..." */
  declare static readonly w220: string;

  /** "See original" */
  declare static readonly w221: string;

  /** "Page loading exception, please try again" */
  declare static readonly w222: string;

  /** "reload" */
  declare static readonly w223: string;

  /** "Posted" */
  declare static readonly w224: string;

  /** "RO Doduv" */
  declare static readonly w225: string;

  /** "Image generating" */
  declare static readonly w226: string;

  /** "Image loading failed, please try again later." */
  declare static readonly w228: string;

  /** "Post failed" */
  declare static readonly w229: string;

  /** "Download" */
  declare static readonly w230: string;

  /** "Enter your painting idea" */
  declare static readonly w231: string;

  /** "The current version does not support this feature. Please upgrade to the latest version." */
  declare static readonly w232: string;

  /** "Pull up to load more" */
  declare static readonly w233: string;

  /** "Release to load more" */
  declare static readonly w235: string;

  /** "No more data" */
  declare static readonly w236: string;

  /** "Report" */
  declare static readonly w239: string;

  /** "Hi! I'm your AI assistant, ready to help with information, advice, or a chat. How can I assist you today?" */
  declare static readonly w240: string;

  /** "email verification succeeded" */
  declare static readonly w241: string;

  /** "email verification failed" */
  declare static readonly w242: string;

  /** "Email Verification" */
  declare static readonly w243: string;

  /** "Verify Your Email" */
  declare static readonly w244: string;

  /** "Wallet" */
  declare static readonly w245: string;

  /** "Profile" */
  declare static readonly w246: string;

  /** "Choose a direction that interests you" */
  declare static readonly w247: string;

  /** "Recommend rich content for you" */
  declare static readonly w248: string;

  /** "Your gender" */
  declare static readonly w249: string;

  /** "Your occupation" */
  declare static readonly w250: string;

  /** "Your age" */
  declare static readonly w251: string;

  /** "Hobbies and interests" */
  declare static readonly w252: string;

  /** "Birthday" */
  declare static readonly w255: string;

  /** "Login Days This Month" */
  declare static readonly w256: string;

  /** "Days remaining until next reward" */
  declare static readonly w257: string;

  /** "Starter Quests" */
  declare static readonly w258: string;

  /** "Go" */
  declare static readonly w260: string;

  /** "Done" */
  declare static readonly w261: string;

  /** "Daily Quests" */
  declare static readonly w262: string;

  /** "Transaction Details" */
  declare static readonly w264: string;

  /** "Acquisition" */
  declare static readonly w265: string;

  /** "Usage" */
  declare static readonly w266: string;

  /** "Buy more usage with Gems" */
  declare static readonly w267: string;

  /** "My Wallet" */
  declare static readonly w268: string;

  /** "Buy with" */
  declare static readonly w269: string;

  /** "Your GPT4 usage quota has been exhausted." */
  declare static readonly w273: string;

  /** "Your Voice usage quota has been exhausted" */
  declare static readonly w274: string;

  /** "Your RO Doduv  usage quota has been exhausted" */
  declare static readonly w275: string;

  /** "to Buy" */
  declare static readonly w278: string;

  /** "You have" */
  declare static readonly w279: string;

  /** "Select 2 more" */
  declare static readonly w281: string;

  /** "Quota acquisition successful" */
  declare static readonly w282: string;

  /** "Unable to acquire quota" */
  declare static readonly w283: string;

  /** "Confirm" */
  declare static readonly w286: string;

  /** "Login failed, please try again later" */
  declare static readonly w288: string;

  /** "Usage for GPT-4" */
  declare static readonly w290: string;

  /** "Usage for Painting" */
  declare static readonly w291: string;

  /** "Chatted" */
  declare static readonly w292: string;

  /** "Pin" */
  declare static readonly w293: string;

  /** "UnPin" */
  declare static readonly w294: string;

  /** "Delete chat" */
  declare static readonly w295: string;

  /** "The content of this conversation will be deleted, and you won't be able to resotre it" */
  declare static readonly w296: string;

  /** "Select video" */
  declare static readonly w297: string;

  /** "Image upload failed" */
  declare static readonly w298: string;

  /** "Video upload failed" */
  declare static readonly w299: string;

  /** "The video length should be limited to within 30 seconds." */
  declare static readonly w300: string;

  /** "Please select photos or videos from your album or take photos with the camera." */
  declare static readonly w301: string;

  /** "Select photo" */
  declare static readonly w302: string;

  /** "Processing" */
  declare static readonly w303: string;

  /** "Uploading" */
  declare static readonly w304: string;

  /** "Follow Us" */
  declare static readonly w317: string;

  /** "Events" */
  declare static readonly w318: string;

  /** "Hot" */
  declare static readonly w319: string;

  /** "Latest" */
  declare static readonly w320: string;

  /** "views" */
  declare static readonly w321: string;

  /** "Discuss within the topic" */
  declare static readonly w322: string;

  /** "No Records" */
  declare static readonly w323: string;

  /** "The topic does not exist" */
  declare static readonly w324: string;

  /** "posts" */
  declare static readonly w325: string;

  /** "Invite Friends" */
  declare static readonly w326: string;

  /** "Enter your feedback" */
  declare static readonly w329: string;

  /** "Type your question" */
  declare static readonly w330: string;

  /** "Add Screenshot" */
  declare static readonly w331: string;

  /** "Your email address" */
  declare static readonly w332: string;

  /** "Submit" */
  declare static readonly w333: string;

  /** "Feedback successful!" */
  declare static readonly w335: string;

  /** "Detail" */
  declare static readonly w336: string;

  /** "Complete the following quests daily to earn gem rewards." */
  declare static readonly w337: string;

  /** "Quests" */
  declare static readonly w338: string;

  /** "Get GPT-4 usage quota" */
  declare static readonly w339: string;

  /** "Get Painting usage quota" */
  declare static readonly w341: string;

  /** "please feel free to contact us via" */
  declare static readonly w342: string;

  /** "see image" */
  declare static readonly w343: string;

  /** "Announcements" */
  declare static readonly w344: string;

  /** "Official Message" */
  declare static readonly w346: string;

  /** "Not logged in yet" */
  declare static readonly w347: string;

  /** "Get Gems" */
  declare static readonly w348: string;

  /** "Share invite" */
  declare static readonly w349: string;

  /** "How it works " */
  declare static readonly w350: string;

  /** "Share your invite link" */
  declare static readonly w351: string;

  /** "Friends login with your invite link" */
  declare static readonly w352: string;

  /** "Download and use Velmora " */
  declare static readonly w353: string;

  /** "Invite your friends to Velmora." */
  declare static readonly w354: string;

  /** "Your friends get 30 gems!" */
  declare static readonly w355: string;

  /** "You receive 10 gems for each friend who registers on the app!" */
  declare static readonly w356: string;

  /** "Gems will be automatically deposited into your wallet. Don't forget to check and use them! " */
  declare static readonly w357: string;

  /** "Drawing failed, please modify your description and try again" */
  declare static readonly w358: string;

  /** "Drawing attempts have failed 3 times today. Please try again tomorrow" */
  declare static readonly w359: string;

  /** "Next" */
  declare static readonly w396: string;

  /** "Skip" */
  declare static readonly w397: string;

  /** "Your chat quota has been exhausted" */
  declare static readonly w411: string;

  /** "Purchase chat quota" */
  declare static readonly w412: string;

  /** "Chat usage quota" */
  declare static readonly w413: string;

  /** "Block this user" */
  declare static readonly w421: string;

  /** "This text is too long to send. Please shorten it and try again" */
  declare static readonly w422: string;

  /** "This file is too large, or your storage space is full" */
  declare static readonly w423: string;

  // The same texts on the table itself; the getters are installed below, from the English catalogue.
  declare readonly w1: string;
  declare readonly w2: string;
  declare readonly w3: string;
  declare readonly w5: string;
  declare readonly w6: string;
  declare readonly w7: string;
  declare readonly w8: string;
  declare readonly w9: string;
  declare readonly w10: string;
  declare readonly w11: string;
  declare readonly w12: string;
  declare readonly w13: string;
  declare readonly w14: string;
  declare readonly w15: string;
  declare readonly w16: string;
  declare readonly w17: string;
  declare readonly w18: string;
  declare readonly w19: string;
  declare readonly w20: string;
  declare readonly w25: string;
  declare readonly w26: string;
  declare readonly w28: string;
  declare readonly w29: string;
  declare readonly w30: string;
  declare readonly w31: string;
  declare readonly w32: string;
  declare readonly w34: string;
  declare readonly w35: string;
  declare readonly w36: string;
  declare readonly w37: string;
  declare readonly w38: string;
  declare readonly w39: string;
  declare readonly w40: string;
  declare readonly w41: string;
  declare readonly w42: string;
  declare readonly w43: string;
  declare readonly w44: string;
  declare readonly w45: string;
  declare readonly w46: string;
  declare readonly w47: string;
  declare readonly w49: string;
  declare readonly w50: string;
  declare readonly w51: string;
  declare readonly w52: string;
  declare readonly w53: string;
  declare readonly w55: string;
  declare readonly w57: string;
  declare readonly w58: string;
  declare readonly w59: string;
  declare readonly w60: string;
  declare readonly w64: string;
  declare readonly w65: string;
  declare readonly w70: string;
  declare readonly w72: string;
  declare readonly w73: string;
  declare readonly w74: string;
  declare readonly w76: string;
  declare readonly w77: string;
  declare readonly w79: string;
  declare readonly w80: string;
  declare readonly w81: string;
  declare readonly w82: string;
  declare readonly w83: string;
  declare readonly w85: string;
  declare readonly w88: string;
  declare readonly w92: string;
  declare readonly w93: string;
  declare readonly w95: string;
  declare readonly w96: string;
  declare readonly w97: string;
  declare readonly w98: string;
  declare readonly w99: string;
  declare readonly w100: string;
  declare readonly w101: string;
  declare readonly w102: string;
  declare readonly w103: string;
  declare readonly w104: string;
  declare readonly w105: string;
  declare readonly w106: string;
  declare readonly w107: string;
  declare readonly w108: string;
  declare readonly w109: string;
  declare readonly w110: string;
  declare readonly w111: string;
  declare readonly w112: string;
  declare readonly w113: string;
  declare readonly w114: string;
  declare readonly w115: string;
  declare readonly w116: string;
  declare readonly w117: string;
  declare readonly w118: string;
  declare readonly w119: string;
  declare readonly w120: string;
  declare readonly w121: string;
  declare readonly w122: string;
  declare readonly w123: string;
  declare readonly w124: string;
  declare readonly w128: string;
  declare readonly w129: string;
  declare readonly w130: string;
  declare readonly w131: string;
  declare readonly w132: string;
  declare readonly w133: string;
  declare readonly w134: string;
  declare readonly w136: string;
  declare readonly w137: string;
  declare readonly w138: string;
  declare readonly w139: string;
  declare readonly w142: string;
  declare readonly w145: string;
  declare readonly w146: string;
  declare readonly w147: string;
  declare readonly w148: string;
  declare readonly w149: string;
  declare readonly w150: string;
  declare readonly w151: string;
  declare readonly w152: string;
  declare readonly w153: string;
  declare readonly w154: string;
  declare readonly w155: string;
  declare readonly w156: string;
  declare readonly w157: string;
  declare readonly w158: string;
  declare readonly w159: string;
  declare readonly w160: string;
  declare readonly w161: string;
  declare readonly w162: string;
  declare readonly w163: string;
  declare readonly w165: string;
  declare readonly w166: string;
  declare readonly w167: string;
  declare readonly w168: string;
  declare readonly w169: string;
  declare readonly w170: string;
  declare readonly w171: string;
  declare readonly w172: string;
  declare readonly w173: string;
  declare readonly w174: string;
  declare readonly w175: string;
  declare readonly w176: string;
  declare readonly w177: string;
  declare readonly w178: string;
  declare readonly w179: string;
  declare readonly w180: string;
  declare readonly w181: string;
  declare readonly w182: string;
  declare readonly w183: string;
  declare readonly w184: string;
  declare readonly w185: string;
  declare readonly w186: string;
  declare readonly w187: string;
  declare readonly w188: string;
  declare readonly w189: string;
  declare readonly w190: string;
  declare readonly w191: string;
  declare readonly w192: string;
  declare readonly w193: string;
  declare readonly w194: string;
  declare readonly w195: string;
  declare readonly w196: string;
  declare readonly w197: string;
  declare readonly w198: string;
  declare readonly w199: string;
  declare readonly w200: string;
  declare readonly w201: string;
  declare readonly w202: string;
  declare readonly w204: string;
  declare readonly w205: string;
  declare readonly w206: string;
  declare readonly w207: string;
  declare readonly w208: string;
  declare readonly w211: string;
  declare readonly w213: string;
  declare readonly w214: string;
  declare readonly w216: string;
  declare readonly w218: string;
  declare readonly w219: string;
  declare readonly w220: string;
  declare readonly w221: string;
  declare readonly w222: string;
  declare readonly w223: string;
  declare readonly w224: string;
  declare readonly w225: string;
  declare readonly w226: string;
  declare readonly w228: string;
  declare readonly w229: string;
  declare readonly w230: string;
  declare readonly w231: string;
  declare readonly w232: string;
  declare readonly w233: string;
  declare readonly w235: string;
  declare readonly w236: string;
  declare readonly w239: string;
  declare readonly w240: string;
  declare readonly w241: string;
  declare readonly w242: string;
  declare readonly w243: string;
  declare readonly w244: string;
  declare readonly w245: string;
  declare readonly w246: string;
  declare readonly w247: string;
  declare readonly w248: string;
  declare readonly w249: string;
  declare readonly w250: string;
  declare readonly w251: string;
  declare readonly w252: string;
  declare readonly w255: string;
  declare readonly w256: string;
  declare readonly w257: string;
  declare readonly w258: string;
  declare readonly w260: string;
  declare readonly w261: string;
  declare readonly w262: string;
  declare readonly w264: string;
  declare readonly w265: string;
  declare readonly w266: string;
  declare readonly w267: string;
  declare readonly w268: string;
  declare readonly w269: string;
  declare readonly w273: string;
  declare readonly w274: string;
  declare readonly w275: string;
  declare readonly w278: string;
  declare readonly w279: string;
  declare readonly w281: string;
  declare readonly w282: string;
  declare readonly w283: string;
  declare readonly w286: string;
  declare readonly w288: string;
  declare readonly w290: string;
  declare readonly w291: string;
  declare readonly w292: string;
  declare readonly w293: string;
  declare readonly w294: string;
  declare readonly w295: string;
  declare readonly w296: string;
  declare readonly w297: string;
  declare readonly w298: string;
  declare readonly w299: string;
  declare readonly w300: string;
  declare readonly w301: string;
  declare readonly w302: string;
  declare readonly w303: string;
  declare readonly w304: string;
  declare readonly w317: string;
  declare readonly w318: string;
  declare readonly w319: string;
  declare readonly w320: string;
  declare readonly w321: string;
  declare readonly w322: string;
  declare readonly w323: string;
  declare readonly w324: string;
  declare readonly w325: string;
  declare readonly w326: string;
  declare readonly w329: string;
  declare readonly w330: string;
  declare readonly w331: string;
  declare readonly w332: string;
  declare readonly w333: string;
  declare readonly w335: string;
  declare readonly w336: string;
  declare readonly w337: string;
  declare readonly w338: string;
  declare readonly w339: string;
  declare readonly w341: string;
  declare readonly w342: string;
  declare readonly w343: string;
  declare readonly w344: string;
  declare readonly w346: string;
  declare readonly w347: string;
  declare readonly w348: string;
  declare readonly w349: string;
  declare readonly w350: string;
  declare readonly w351: string;
  declare readonly w352: string;
  declare readonly w353: string;
  declare readonly w354: string;
  declare readonly w355: string;
  declare readonly w356: string;
  declare readonly w357: string;
  declare readonly w358: string;
  declare readonly w359: string;
  declare readonly w396: string;
  declare readonly w397: string;
  declare readonly w411: string;
  declare readonly w412: string;
  declare readonly w413: string;
  declare readonly w421: string;
  declare readonly w422: string;
  declare readonly w423: string;
}

/**
 * The text of a key of the English catalogue: the current catalogue's, else the English one;
 * undefined for any other name. Made from the catalogue, so its texts are written once.
 */
function messageText(key: string | symbol): string | undefined {
  if (typeof key !== 'string' || !/^w\d+$/.test(key) || !Object.hasOwn(englishMessages.messages, key)) return undefined;
  return messageLookup.lookup(key, englishMessages.lookupMessage(key) ?? '');
}

/**
 * Every key of the English catalogue reads as a text on the table (`S.current.w1`) and on the
 * class (`S.w1`), answered by a proxy at the end of each one's prototype chain: defining about
 * 600 getters one by one cost the first frame some 30 ms on a mid-range phone.
 */
function answeringTexts(below: object): object {
  return new Proxy(below, { get: (target, key, receiver) => messageText(key) ?? Reflect.get(target, key, receiver) });
}
Object.setPrototypeOf(S.prototype, answeringTexts(Object.getPrototypeOf(S.prototype) as object));
Object.setPrototypeOf(S, answeringTexts(Object.getPrototypeOf(S) as object));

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
